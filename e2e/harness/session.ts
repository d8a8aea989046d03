// What a returning user has stored: local-storage entries and a login.
import type { BrowserContext, Page } from "@playwright/test";
import { DEMO_SESSION } from "../../emulator/services/sessions.ts";

export const DEMO_USER = { id: DEMO_SESSION.userId, uid: "42", nickname: "演示", token: DEMO_SESSION.token };

/**
 * Writes local-storage entries once per tab, before the app's first load: in the app's own top
 * page only (init scripts run in every frame and popup), and not again on a reload.
 */
export async function plantStorage(
  target: Page | BrowserContext,
  appOrigin: string,
  entries: Record<string, string>,
): Promise<void> {
  await target.addInitScript(
    ({ origin, flag, values }) => {
      if (window !== window.top || location.origin !== origin || sessionStorage.getItem(flag)) return;
      sessionStorage.setItem(flag, "1");
      // The first-run consent given before stays in a planted settings object, as on the phone.
      const consented = (text: string): string => {
        try {
          const parsed: unknown = JSON.parse(text);
          if (typeof parsed !== "object" || parsed === null || Array.isArray(parsed)) return text;
          const entry = parsed as Record<string, unknown>;
          const setting = typeof entry.Setting === "object" && entry.Setting !== null ? entry.Setting : {};
          if (!JSON.parse(localStorage.getItem("PersistStore") ?? "{}")?.Setting?.confirmProtocol)
            return text;
          return JSON.stringify({ ...entry, Setting: { confirmProtocol: true, ...setting } });
        } catch {
          return text;
        }
      };
      for (const [name, value] of Object.entries(values)) {
        localStorage.setItem(name, name === "PersistStore" ? consented(value) : value);
      }
    },
    { origin: appOrigin, flag: `__planted.${Object.keys(entries).join(",")}`, values: entries },
  );
}

/** Plants the demo user's session the way an older version stored it (token in the clear; the app seals it). */
export async function plantSession(target: Page | BrowserContext, appOrigin: string): Promise<void> {
  await plantStorage(target, appOrigin, { PersistStore: JSON.stringify({ User: DEMO_USER }) });
}

/** The uid the app keeps in "PersistStore"; "" once logged out. */
export async function storedUid(page: Page): Promise<unknown> {
  return page.evaluate(() => JSON.parse(localStorage.getItem("PersistStore") ?? "{}").User?.uid);
}
