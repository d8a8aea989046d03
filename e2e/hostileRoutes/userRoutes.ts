// The user's own screens, logged in, at hostile addresses: markup and very long parts in the
// query or after a second hash land on the screen; an address that does not decode is no route.
import type { Page } from "@playwright/test";
import { test } from "../fixtures.ts";
import { logInSeededUser } from "../login.ts";

type Landing = "explore" | { screen: string; title: string };

const EXPLORE: Landing = "explore";
const SETTING: Landing = { screen: "[data-route=setting]", title: "退出登录" };
const PROFILE: Landing = { screen: "[data-route=updatePersonalInfo]", title: "编辑资料" };
const MY_WORKS: Landing = { screen: "[data-route=article]", title: "我的作品" };
const DRAFTS: Landing = { screen: "[data-route=draftbox]", title: "草稿箱" };
const LEVEL: Landing = { screen: "[data-route=level]", title: "我的等级" };

const markup = (id: string) => `<img src=x onerror=__xss('${id}')>`;
const escaped = (id: string) => `%3Csvg%20onload%3D__xss('${id}')%3E`;
const LONG = "星".repeat(50_000);

export const userRouteCases: [string, string, Landing][] = [
  ["the settings with markup in the query", `#/setting?from=${markup("user-setting-query")}`, SETTING],
  ["the settings with markup after a second hash", `#/setting#${markup("user-setting-hash")}`, SETTING],
  ["the settings with a very long query", `#/setting?x=${LONG}`, SETTING],
  ["the settings with a broken escape", "#/setting%E0%A4%A", EXPLORE],
  // The route matches by its start, as the table has it; nothing climbs out of the hash.
  ["the settings with a path below", "#/setting/../../x", SETTING],
  [
    "profile editing with markup as the first-login flag",
    `#/updatePersonalInfo?ignore=${markup("user-profile")}`,
    PROFILE,
  ],
  [
    "profile editing with escaped markup",
    `#/updatePersonalInfo?ignore=${escaped("user-profile-esc")}`,
    PROFILE,
  ],
  ["profile editing with a very long query", `#/updatePersonalInfo?ignore=${LONG}`, PROFILE],
  ["profile editing with a broken escape in the query", "#/updatePersonalInfo?ignore=%E0%A4%A", EXPLORE],
  ["profile editing with a lone percent sign", "#/updatePersonalInfo%", EXPLORE],
  ["my works with markup after a second hash", `#/article#${markup("user-article-hash")}`, MY_WORKS],
  ["my works with a very long query", `#/article?x=${LONG}`, MY_WORKS],
  ["my works with an escape of no hex digits", "#/article?x=%ZZ", EXPLORE],
  ["the drafts with escaped markup in the query", `#/draftbox?x=${escaped("user-drafts-esc")}`, DRAFTS],
  ["the drafts with a very long hash tail", `#/draftbox#${"x".repeat(100_000)}`, DRAFTS],
  ["the level screen with markup in the query", `#/level?x=${markup("user-level-query")}`, LEVEL],
  ["the level screen with markup after a second hash", `#/level#${markup("user-level-hash")}`, LEVEL],
  ["the level screen with a broken escape", "#/level%E0%A4%A", EXPLORE],
];

/** The cases above, opened by a logged-in user; the route spec hands in how it judges a landing. */
export function userRouteTests(
  watchForPayloads: (page: Page) => Promise<void>,
  landed: (page: Page, landing: Landing) => Promise<void>,
): void {
  test.describe("logged in, opened at", () => {
    for (const [name, hash, landing] of userRouteCases) {
      test(name, async ({ page, emulator }) => {
        await watchForPayloads(page);
        await logInSeededUser(page, emulator, "demoAuthor");
        await page.goto(`/${hash}`);
        await landed(page, landing);
      });
    }
  });
}
