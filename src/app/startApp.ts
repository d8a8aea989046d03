import type { StartGates } from "./startGates";

export const PERSIST_KEY = "PersistStore";
export const AUDIT_SPLASH_MS = 3000;

export interface StartAppDeps {
  isAudit: boolean;
  gates: StartGates;
  showAuditSplash(): void;
  initConfig(): void;
  readPersisted(): string | null;
  /** Restores the persisted stores and the session token from the secure store. */
  restoreStores(snapshot: unknown): Promise<void>;
  resetSmsCountdown(): void;
  /** Fetches the anti-addiction switches into the setting store; nobody waits for it. */
  fetchAntiAddiction(): Promise<unknown>;
  loadGameConfig(): Promise<unknown>;
  initScene(): Promise<unknown> | void;
  removeSplash(): void;
  showOffline(): void;
}

/** The start sequence: splash decision, configuration, restore, then the two requests and the config gate. */
export async function startApp(deps: StartAppDeps): Promise<void> {
  if (deps.isAudit) deps.showAuditSplash();
  else deps.gates.setSplashDone(true);

  deps.initConfig();

  // The restore finishes before any request leaves, so the requests carry the restored user.
  try {
    const stored = deps.readPersisted();
    if (stored !== null) {
      await deps.restoreStores(JSON.parse(stored));
      deps.resetSmsCountdown();
    }
  } catch (error) {
    console.warn("restore PersistStore failed", error);
  }

  deps
    .fetchAntiAddiction()
    .catch((error: unknown) => console.warn("anti-addiction switches unavailable", error));

  try {
    await deps.loadGameConfig();
    await deps.initScene();
  } catch (error) {
    console.warn("game configuration failed", error);
    deps.showOffline();
    return;
  }
  deps.gates.setConfigReady(true);
  deps.removeSplash();
}
