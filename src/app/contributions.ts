import type { ComponentType, MouseEvent } from "react";
import type { ApiReply } from "../core/http/apiReply";

/** The login dialog is mounted while a login is wanted and removed on `onClose`. */
export interface LoginDialogProps {
  onClose(): void;
}

/** What the app dialog host hands the contributed app dialogs. */
export interface AppDialogProps {
  /** Called with true while the dialogs hold the back button. */
  onAntiChange?(blocked: boolean): void;
}

/** The level-up dialog's view of the planet; planet. */
export interface LevelUpSource {
  /** The user's level in the planet store (observable). */
  starLevel(): number;
  /** The reward rocket of a level; none for a level without one. */
  rewardImage(level: number): string | undefined;
}

/** The side menu: the owner holds `visible` and clears it in `onClose`. */
export interface UserMenuProps {
  visible: boolean;
  onClose(): void;
}

export interface AvatarProps {
  /** Without it a tap does nothing. */
  onClickHead?: (event: MouseEvent<HTMLElement>) => void;
}

export interface UserHeadBadgeProps {
  onClickHead(): void;
}

/** The account calls that a game launch and the login gate need. */
export interface AccountSessionCalls {
  /** A one-time ticket that logs a game in as the user. */
  getLoginTicket(): Promise<ApiReply<{ ticket: string }>>;
  /** Resolves while the stored token is still good; refuses it otherwise. */
  checkToken(): Promise<ApiReply>;
}

/** A work that the planet's rocket overlay shows; only its article's id is read outside works. */
export interface PlayableWork {
  readonly article: { readonly id: string | number };
}

export interface PlayableWorkCardProps {
  work: PlayableWork;
  /** Told of a GO tap before the card launches the work's game. */
  onClickGo(): void;
}

/** Random works and their card for the rocket overlay. */
export interface RocketWorks {
  /** One batch of random works: the reply as the service sends it; the overlay keeps the entries shaped as `PlayableWork`. */
  random(): Promise<{ data: unknown }>;
  /** The work card with the default pictures and the short description; GO plays the game. */
  Card: ComponentType<PlayableWorkCardProps>;
}

/**
 * What a subsystem gives the screens of the others. A subsystem that is not built, or not
 * listed, gives nothing, and the screens leave that part out.
 */
export interface Contributions {
  /** The app-level dialogs that cover every screen (the anti-addiction rules), mounted once by AppRoot; accounts. */
  appDialogs: ComponentType<AppDialogProps>;
  /** The login dialog (`LoginModal`), accounts. */
  LoginModal: ComponentType<LoginDialogProps>;
  /** `getLoginTicket` and `checkToken` of the account API; accounts. */
  accountSession: AccountSessionCalls;
  /** The first-run consent dialog, which shows itself until the consent is given; accounts. */
  ConsentDialog: ComponentType;
  /** The header's avatar (`AvatarHead`), accounts; a plain round picture without it. */
  AvatarHead: ComponentType<AvatarProps>;
  /** The side menu (`UserDrawer`), accounts. */
  UserDrawer: ComponentType<UserMenuProps>;
  /** The planet header's head with the level bar (`UserHeadBadge`), accounts. */
  UserHeadBadge: ComponentType<UserHeadBadgeProps>;
  /** Fetches the star overview into the planet store once a user is logged in; planet. */
  loadEarthInfo: () => Promise<unknown>;
  /** The level and rockets for the level-up dialog; planet. */
  levelUp: LevelUpSource;
  /** Forgets what the planet knows of the user when a login expires; planet. */
  resetPlanetInfo: () => void;
  /** Start-up's step that makes the planet scene, after the game tables have loaded; planet. */
  initScene: () => void;
  /** Keeps the shell's status-bar height for the planet scene; planet. */
  keepStatusBarHeight: (height: number) => void;
  /** Opens the work or game that a link (URL scheme, universal link, clipboard) names; works. */
  handleShareLink: (text: string) => void;
  /** Starts the play reporter once, at the planet scene's place in start-up; works. */
  startPlayReports: () => void;
  /** Closes an open in-app browser, so that a dialog of the app is seen; works. */
  closeWebview: () => void;
  /** Opens the official website in the in-app browser, in portrait; works. */
  openWebsite: () => void;
  /** Random works to play from the planet's rocket overlay; works. */
  rocketWorks: RocketWorks;
  /** Hands the editor the screen it was opened from; works' creation. */
  setEditFrom: (from: string) => void;
}

export type SomeContributions = Partial<Contributions>;

/** Joins the subsystems' contributions; two subsystems giving the same part is a wiring fault. */
export function mergeContributions(parts: readonly SomeContributions[]): SomeContributions {
  const merged: Record<string, unknown> = {};
  for (const part of parts) {
    for (const [name, value] of Object.entries(part)) {
      if (value === undefined) continue;
      if (name in merged) throw new Error(`two subsystems contribute "${name}"`);
      merged[name] = value;
    }
  }
  return merged as SomeContributions;
}
