// Shared steps of the works e2e specs: the feed, a planted login and the emulator's records.
import type { Page } from "@playwright/test";
import { DEMO_SESSION } from "../../emulator/services/sessions.ts";
import { expect } from "../fixtures.ts";

export const cards = (page: Page) => page.locator(".work-item");

export async function openFeed(page: Page, path = "/") {
  await page.goto(path);
  await expect(cards(page).first()).toBeVisible();
  await expect(page.locator(".adm-toast-mask")).toHaveCount(0);
}

/** Starts the page logged in as the emulator's demo user (its session exists after every reset). */
export async function loginAsDemo(page: Page) {
  await page.addInitScript((demo) => {
    if (!sessionStorage.getItem("planted")) {
      sessionStorage.setItem("planted", "1");
      // Keeps what is stored already (the first-run consent among it).
      const entry = JSON.parse(localStorage.getItem("PersistStore") ?? "{}") as Record<string, unknown>;
      localStorage.setItem(
        "PersistStore",
        JSON.stringify({
          ...entry,
          User: { id: demo.userId, uid: demo.userId, nickname: "演示", token: demo.token },
        }),
      );
    }
  }, DEMO_SESSION);
}

export interface LogRecord {
  type: string;
  action?: string;
  [member: string]: unknown;
}

/** The behaviour events the log service received, with their parameters. */
export async function behaviourEvents(emulator: { received<T>(kind: string): Promise<T[]> }) {
  return (await emulator.received<LogRecord>("skeinLog")).filter((record) => record.type === "event");
}

interface WorkJson {
  article: { id: string; content: string; gameId: string; likeCount: number };
}

/** The works of the first recommended page, as the emulator serves them. */
export async function recommendedWorks(page: Page, origin: string): Promise<WorkJson[]> {
  const reply = await page.request.get(`${origin}/content/api/pub/article/recommend?pageNo=1&pageSize=30`);
  return ((await reply.json()) as { data: { list: WorkJson[] } }).data.list;
}
