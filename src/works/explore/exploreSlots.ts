import type { ComponentType } from "react";

export interface LoginDialogProps {
  visible: boolean;
  onClose(): void;
}

export interface UserMenuProps {
  open: boolean;
  onClose(): void;
}

export interface AvatarProps {
  avatar: string;
  onClick(): void;
}

/**
 * What the explore screen shows from the accounts and planet subsystems. Each is null until its
 * subsystem is built; the screen then leaves that part out.
 */
export interface ExploreSlots {
  /** The login dialog (`LoginModal`). */
  LoginModal: ComponentType<LoginDialogProps> | null;
  /** The first-run consent dialog (`ConsentDialog`), which shows itself until the consent is given. */
  ConsentDialog: ComponentType | null;
  /** The header's avatar (`AvatarHead`); a plain round picture without it. */
  AvatarHead: ComponentType<AvatarProps> | null;
  /** The side menu (`UserDrawer`). */
  UserDrawer: ComponentType<UserMenuProps> | null;
  /** Fetches the star overview into `EarthInfoStore` (once a user is logged in). */
  loadEarthInfo: (() => Promise<unknown>) | null;
  /** Hands the editor the screen it was opened from (`EditStore.from`). */
  setEditFrom: ((from: string) => void) | null;
}

export const exploreSlots: ExploreSlots = {
  LoginModal: null,
  ConsentDialog: null,
  AvatarHead: null,
  UserDrawer: null,
  loadEarthInfo: null,
  setEditFrom: null,
};
