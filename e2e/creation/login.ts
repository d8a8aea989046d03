import type { Page } from "@playwright/test";
import { DEMO_SESSION } from "../../emulator/services/sessions.ts";

export const DEMO_UID = "42";

/** Starts the page logged in as the emulator's demo author, with these local drafts. */
export async function startLoggedIn(page: Page, drafts: unknown[] | null = null): Promise<void> {
  await page.addInitScript(
    ({ demo, uid, drafts }) => {
      if (window !== window.top || sessionStorage.getItem("planted")) return;
      sessionStorage.setItem("planted", "1");
      // Keeps what is stored already (the consent given by the fixture).
      const stored = JSON.parse(localStorage.getItem("PersistStore") ?? "{}") as Record<string, unknown>;
      localStorage.setItem(
        "PersistStore",
        JSON.stringify({ ...stored, User: { id: demo.userId, uid, nickname: "演示", token: demo.token } }),
      );
      if (drafts) localStorage.setItem(`${uid}_draftsData_`, JSON.stringify(drafts));
    },
    { demo: DEMO_SESSION, uid: DEMO_UID, drafts },
  );
}

/** A stored draft as the editor writes it. */
export function draft(index: number, fields: Record<string, unknown> = {}) {
  return {
    title: `草稿${index}`,
    coverUrl: "",
    thumbUrl: "",
    content: JSON.stringify({ ops: [{ insert: `第${index}篇的简介\n` }] }),
    articleId: "",
    updateTime: 1_700_000_000_000 + index * 60_000,
    id: `${1_700_000_000_000 + index * 60_000}${index + 1}`,
    ...fields,
  };
}

/** The drafts the page holds for the demo user. */
export async function storedDrafts(page: Page): Promise<{ id: string; title: string; articleId: string }[]> {
  return page.evaluate((uid) => JSON.parse(localStorage.getItem(`${uid}_draftsData_`) ?? "[]"), DEMO_UID);
}
