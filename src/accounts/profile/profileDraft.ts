import type { Gender } from "../../stores/UserStore";

export interface ProfileValues {
  avatar: string;
  nickName: string;
  gender: Gender;
}

/** The profile editor's unsaved values, held in memory while the crop screen is open. */
export class ProfileDraft {
  private kept: ProfileValues | null = null;

  keep(values: ProfileValues): void {
    this.kept = { ...values };
  }

  /** The kept values, once. */
  take(): ProfileValues | null {
    const kept = this.kept;
    this.kept = null;
    return kept;
  }

  drop(): void {
    this.kept = null;
  }
}
