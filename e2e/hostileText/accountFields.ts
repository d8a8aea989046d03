// The logged-in user's own nickname and avatar address, as the account service sent them at the
// login, on every screen that shows them: the explore header, the side menu, the profile editor,
// the cards of my works and the planet home's header. Each payload goes into both fields of a
// seeded user; the user logs in and walks the screens.
import { expect, type BrowserContext, type Page } from "@playwright/test";
import { SEEDED_USERS } from "../../emulator/services/accountUsers.ts";
import type { EmulatorControl } from "../fixtures.ts";
import type { PageGuard } from "../harness/pageGuard.ts";
import { test } from "../fixtures.ts";
import { chunks, isAppPicture, isWebAddress, type Payload } from "./corpus.ts";

/** The user whose profile carries the payloads: an author, so that my works has cards. */
const WHO = "demoAuthor";
const PAYLOADS_PER_RUN = 7;

/** The profile fields of the account service that the app shows. */
export const accountFields = ["nickname", "portrait"] as const;

/** Where the user sees the profile, and what must show there. */
interface AccountScreen {
  readonly name: string;
  /** Goes there from wherever the last screen left the page. */
  open(page: Page): Promise<void>;
  check(page: Page, text: string): Promise<void>;
}

/** The head shows the address itself when it is a web one that loaded, else the default picture. */
async function headPicture(page: Page, selector: string, text: string): Promise<void> {
  const head = page.locator(selector).first();
  await expect(head).toBeVisible();
  const src = await head.getAttribute("src");
  if (isWebAddress(text) && src === text.trim()) return;
  expect(
    isAppPicture(src ?? "", page.url()),
    `a picture of ${JSON.stringify(text.slice(0, 40))}: ${src}`,
  ).toBe(true);
  expect(src).not.toBe(text);
}

const exploreHead = (page: Page) => page.locator(".explore-header").getByRole("button", { name: "我的" });

export const accountScreens: readonly AccountScreen[] = [
  {
    name: "explore header: avatar",
    async open(page) {
      await page.goto("/#/explore");
      await expect(exploreHead(page)).toBeVisible();
    },
    check: (page, text) => headPicture(page, ".explore-header .avatar-head img", text),
  },
  {
    name: "side menu: avatar",
    async open(page) {
      await exploreHead(page).tap();
      await expect(page.locator(".user-drawer")).toBeVisible();
    },
    check: (page, text) => headPicture(page, ".user-drawer .avatar-head img", text),
  },
  {
    name: "profile editor: nickname and avatar",
    async open(page) {
      await page.evaluate(() => (location.hash = "#/updatePersonalInfo"));
      await expect(page.getByPlaceholder("请输入昵称")).toBeVisible();
    },
    async check(page, text) {
      // The stored name is there to edit, as it came.
      await expect(page.getByPlaceholder("请输入昵称")).toHaveValue(text);
      await headPicture(page, ".profile-avatar img", text);
    },
  },
  {
    name: "my works: the cards' author",
    async open(page) {
      await page.evaluate(() => (location.hash = "#/article"));
      await expect(page.locator("[data-route=article] .work-item").first()).toBeVisible();
    },
    async check(page, text) {
      const card = page.locator("[data-route=article] .work-item").first();
      await expect(card.locator(".work-item-nickname")).toHaveJSProperty("textContent", text);
      await headPicture(page, "[data-route=article] .work-item-portrait", text);
      expect(
        await card.locator(".work-item-nickname").evaluate((name) => name.getBoundingClientRect().height),
      ).toBeLessThanOrEqual(30);
    },
  },
  {
    name: "planet home: the header's name",
    async open(page) {
      await page.evaluate(() => (location.hash = "#/earth"));
      await expect(page.locator(".earth-header")).toBeVisible();
    },
    async check(page, text) {
      const name = page.locator(".earth-header__name");
      await expect(name).toHaveJSProperty("textContent", text);
      expect(await name.evaluate((element) => element.getBoundingClientRect().height)).toBeLessThanOrEqual(
        30,
      );
    },
  },
];

/**
 * Logs the user in by password as the app would, and plants the session with the reply's profile
 * unchecked, as an older version stored it: the screens cope with what is stored, too.
 */
async function logInWithProfile(context: BrowserContext, emulator: EmulatorControl): Promise<void> {
  const { phone, password } = SEEDED_USERS[WHO];
  const reply = await emulator.call<{
    status: number;
    data: { user: { id: number; uid: string; token: string; nickname: string; portrait: string } };
  }>("/account/v1/common/user/loginByPhoneAndPwd", {
    method: "POST",
    headers: { "Content-Type": "application/x-www-form-urlencoded" },
    body: new URLSearchParams({ phone, pwd: password, version: "0.0.0", pf: "1" }).toString(),
  });
  expect(reply.status).toBe(1);
  const { user } = reply.data;
  await context.addInitScript(
    ({ origin, planted }) => {
      if (window !== window.top || location.origin !== origin || sessionStorage.getItem("e2e.loggedIn"))
        return;
      sessionStorage.setItem("e2e.loggedIn", "1");
      const entry = JSON.parse(localStorage.getItem("PersistStore") ?? "{}") as Record<string, unknown>;
      localStorage.setItem("PersistStore", JSON.stringify({ ...entry, User: planted }));
      localStorage.setItem("hadShowGuide", "showed");
    },
    {
      origin: emulator.origin,
      planted: {
        id: String(user.id),
        uid: user.uid,
        token: user.token,
        nickname: user.nickname,
        avatar: user.portrait,
        isSettingPassword: true,
      },
    },
  );
}

/** No element of the page reaches past the viewport's right edge, and no payload became markup. */
async function holds(page: Page, id: string): Promise<void> {
  const found = await page.evaluate(() => {
    const width = window.innerWidth;
    const root = document.querySelector("#root") ?? document.body;
    const all = Array.from(root.querySelectorAll<HTMLElement>("*"));
    return {
      wide: all
        .filter((element) => {
          const rect = element.getBoundingClientRect();
          return rect.width > 0 && rect.right > width + 1 && !element.closest(".zq-barrage");
        })
        .map((element) => element.className)
        .slice(0, 3),
      page: document.scrollingElement?.scrollWidth ?? 0,
      width,
      handlers: all.flatMap((element) =>
        Array.from(element.attributes)
          .filter((attribute) => attribute.name.startsWith("on"))
          .map((attribute) => `${element.tagName} ${attribute.name}`),
      ),
    };
  });
  expect(found.wide, id).toEqual([]);
  expect(found.page, id).toBeLessThanOrEqual(found.width);
  expect(found.handlers, id).toEqual([]);
}

export interface AccountTextHelpers {
  /** The init script that notes payloads that ran and windows asked for. */
  watchPages(context: BrowserContext): Promise<void>;
  noneRan(context: BrowserContext): Promise<void>;
  foreignPicturesRefused(guard: PageGuard): void;
}

/** The account fields' tests, in runs of the corpus; the hostile-text spec calls this once. */
export function accountFieldTests(helpers: AccountTextHelpers): void {
  for (const [run, slice] of chunks(PAYLOADS_PER_RUN).entries()) {
    test(`the user's own profile, run ${run + 1}: ${slice.length} payloads in ${accountFields.length} fields on ${accountScreens.length} screens`, async ({
      emulator,
      newAppContext,
      pageGuard,
    }) => {
      test.setTimeout(180_000);
      for (const payload of slice as Payload[]) {
        await emulator.profile(WHO, { nickname: payload.text, portrait: payload.text });
        const context = await newAppContext();
        await helpers.watchPages(context);
        await logInWithProfile(context, emulator);
        const page = await context.newPage();
        for (const screen of accountScreens) {
          await test.step(`${screen.name}: ${payload.id}`, async () => {
            await screen.open(page);
            await screen.check(page, payload.text);
            await holds(page, payload.id);
          });
        }
        await helpers.noneRan(context);
        helpers.foreignPicturesRefused(pageGuard);
        await context.close();
      }
    });
  }
}
