import type { PermissionItem } from "../../core/utils/permissionApi";
import { PERMISSIONS } from "../../shell/permissions";

export interface StartupPermissionDeps {
  inShell(): boolean;
  isIOS(): boolean;
  /** Succeeds when every listed permission may be used. */
  checkPermission(items: PermissionItem[]): Promise<unknown>;
}

/** What the explore screen asks for at its start: the phone state on Android, nothing on iOS. */
export function startupPermissionsFor(ios: boolean): PermissionItem[] {
  return ios ? [] : [{ code: PERMISSIONS.phoneState, name: "电话" }];
}

/**
 * The explore screen's start-up permission ask, inside the shell, until it has succeeded once in
 * this run. A refusal is not noted, so a later ask tries again; an ask still waiting for the
 * plug-in is shared rather than repeated, so the user never gets a second system prompt.
 */
export function createStartupPermissionAsk(deps: StartupPermissionDeps): () => Promise<void> {
  let done = false;
  let asking: Promise<void> | null = null;
  return () => {
    if (done || !deps.inShell()) return Promise.resolve();
    if (!asking) {
      asking = deps.checkPermission(startupPermissionsFor(deps.isIOS())).then(
        () => {
          done = true;
          asking = null;
        },
        (reason: unknown) => {
          asking = null;
          throw reason;
        },
      );
    }
    return asking;
  };
}
