// Damaged data on the device: the app starts, keeps what is sound, drops only what is damaged,
// says nothing that scares the user, and a write that fails keeps the value in memory.
import type { BrowserContext, Page } from "@playwright/test";
import { expect, test, type EmulatorControl } from "./fixtures.ts";
import { cards, openFeed } from "./harness/feed.ts";
import { DEMO_USER, plantStorage } from "./harness/session.ts";
import { recordToasts, toastsShown } from "./harness/toasts.ts";

interface Headers {
  headers: Record<string, string>;
}

interface StoredCase {
  name: string;
  shell?: boolean;
  /** Local-storage entries as the device holds them before the app starts. */
  entries: Record<string, string>;
  /** Runs before the app's first script, after the entries are in (to fill the storage, say). */
  before?(context: BrowserContext, origin: string): Promise<void>;
  check(page: Page, emulator: EmulatorControl): Promise<void>;
  /** The first-run consent was kept in the damaged entry: it is asked for again, once. */
  consentLost?: boolean;
}

const entry = (page: Page, name: string) => page.evaluate((key) => localStorage.getItem(key), name);
const persisted = async (page: Page) => JSON.parse((await entry(page, "PersistStore")) ?? "null");

/** Who the start-up requests went out as: the token header says whether the session is on. */
async function startedAs(emulator: EmulatorControl): Promise<{ userId?: string; token?: string }> {
  await expect
    .poll(async () => (await emulator.received<Headers>("antiAddiction")).length)
    .toBeGreaterThan(0);
  return (await emulator.received<Headers>("antiAddiction"))[0].headers;
}

const loggedIn = async (_page: Page, emulator: EmulatorControl) =>
  expect(await startedAs(emulator)).toMatchObject({ userId: DEMO_USER.id, token: DEMO_USER.token });
const loggedOut = async (_page: Page, emulator: EmulatorControl) =>
  expect((await startedAs(emulator)).token).toBeUndefined();

const session = JSON.stringify({ User: DEMO_USER });

const cases: StoredCase[] = [
  {
    name: '"PersistStore" that is not JSON',
    entries: { PersistStore: "{not json" },
    check: loggedOut,
    consentLost: true,
  },
  {
    name: '"PersistStore" that is a list',
    entries: { PersistStore: "[1,2]" },
    check: loggedOut,
    consentLost: true,
  },
  {
    name: "a sound session beside settings of the wrong shape",
    entries: { PersistStore: JSON.stringify({ User: DEMO_USER, Setting: { music: "loud", tryFinish: [] } }) },
    // The settings are restored whole or not at all: the consent among them is asked for again.
    consentLost: true,
    async check(page, emulator) {
      await loggedIn(page, emulator);
      // The entry is written again: the damaged settings at their defaults, the token sealed away.
      await expect.poll(async () => typeof (await persisted(page))?.Setting?.music).toBe("boolean");
      expect(await entry(page, "PersistStore")).not.toContain(DEMO_USER.token);
    },
  },
  {
    name: "a user of the wrong shape",
    entries: { PersistStore: JSON.stringify({ User: { ...DEMO_USER, uid: { value: 42 } } }) },
    check: loggedOut,
  },
  {
    name: '5 MB of "PersistStore"',
    entries: { PersistStore: JSON.stringify({ User: DEMO_USER, Junk: { text: "x".repeat(4_500_000) } }) },
    async check(page, emulator) {
      await loggedIn(page, emulator);
      await expect.poll(async () => (await entry(page, "PersistStore"))?.length ?? 0).toBeLessThan(10_000);
    },
  },
  {
    name: "a full local storage: the token cannot be sealed, the session stays for the run",
    entries: { PersistStore: session },
    async before(context, origin) {
      await context.addInitScript((appOrigin) => {
        if (window !== window.top || location.origin !== appOrigin || sessionStorage.getItem("__filled"))
          return;
        sessionStorage.setItem("__filled", "1");
        const chunk = "x".repeat(256 * 1024);
        for (let i = 0; ; i += 1) {
          try {
            localStorage.setItem(`__junk${i}`, chunk);
          } catch {
            break;
          }
        }
        for (let i = 0; ; i += 1) {
          try {
            localStorage.setItem(`__crumb${i}`, "x".repeat(1024));
          } catch {
            break;
          }
        }
      }, origin);
    },
    async check(page, emulator) {
      await loggedIn(page, emulator);
      const sealed = await page.evaluate(() =>
        Object.keys(localStorage).filter((k) => k.startsWith("__secure.")),
      );
      expect(sealed).toEqual([]);
    },
  },
  {
    name: "a sealed token that no longer deciphers",
    entries: {
      PersistStore: JSON.stringify({
        User: { id: DEMO_USER.id, uid: DEMO_USER.uid, nickname: DEMO_USER.nickname },
      }),
      "__secure.PersistStore.User": "AAAAAAAAAAAAAAAA.QUJDREVGR0hJSktMTU5PUA==",
    },
    async check(page, emulator) {
      // The damaged secret is dropped; the rest of the user is kept, without a token.
      const headers = await startedAs(emulator);
      expect(headers.token).toBeUndefined();
      expect(headers.userId).toBe(DEMO_USER.id);
      await expect.poll(() => entry(page, "__secure.PersistStore.User")).toBeNull();
      expect((await persisted(page))?.User?.nickname).toBe(DEMO_USER.nickname);
    },
  },
  {
    name: "a secure store that cannot be read (in the shell)",
    shell: true,
    entries: {
      PersistStore: JSON.stringify({
        User: { id: DEMO_USER.id, uid: DEMO_USER.uid },
        Setting: { music: true },
      }),
      "__shell.fail": "secureStorage.get",
    },
    async check(page, emulator) {
      expect((await startedAs(emulator)).token).toBeUndefined();
      await expect.poll(async () => (await persisted(page))?.Setting?.music).toBe(true);
    },
  },
  {
    name: 'a damaged "unSendEvent" queue: the sound events go, the rest is dropped (in the shell)',
    shell: true,
    entries: {
      unSendEvent: JSON.stringify([
        { action: "click_banner", params: { bannerId: "7001", locationId: "1" } },
        42,
        { action: { nested: true } },
        "click_search",
        null,
      ]),
    },
    async check(page, emulator) {
      const actions = async () =>
        (await emulator.received<{ type: string; action?: string }>("skeinLog"))
          .filter((record) => record.type === "event")
          .map((record) => record.action);
      await expect.poll(actions).toContain("click_banner");
      expect(await actions()).not.toContain("click_search");
      await expect.poll(() => entry(page, "unSendEvent")).toBeNull();
      expect(await emulator.received("skeinLogRefused")).toEqual([]);
    },
  },
  {
    name: 'an "unSendEvent" queue that is not JSON (in the shell)',
    shell: true,
    entries: { unSendEvent: '[{"action":' },
    async check(page, emulator) {
      await expect.poll(() => entry(page, "unSendEvent")).toBeNull();
      expect(await emulator.received("skeinLogRefused")).toEqual([]);
    },
  },
];

test.describe.configure({ mode: "parallel" });

for (const stored of cases) {
  test(stored.name, async ({ newAppContext, emulator }) => {
    const context = await newAppContext({ shell: stored.shell });
    await plantStorage(context, emulator.origin, stored.entries);
    await stored.before?.(context, emulator.origin);
    await recordToasts(context);
    const page = await context.newPage();
    if (stored.consentLost) {
      await page.goto("/");
      await expect(page.getByRole("dialog")).toContainText("用户服务协议与隐私政策");
      await page.getByRole("button", { name: "同意并进入" }).tap();
      await expect(cards(page).first()).toBeVisible();
    } else await openFeed(page);
    await stored.check(page, emulator);
    // Nothing that scares the user: no toast but the first load's, no dialog (the page guard).
    expect((await toastsShown(page)).filter((text) => text !== "加载中...")).toEqual([]);
    await expect(page.getByRole("dialog")).toHaveCount(0);
  });
}
