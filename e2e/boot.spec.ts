/*
 * Checks that the app starts, or stops with a dialog, as it should, first in a plain browser and
 * then in the simulated shell. Whatever must be there from the first moment, such as an event
 * counter, a broken stored entry, an offline flag or a server fault, is set up before goto. The
 * results are then read from the page, from values kept on window, or from the emulator's record
 * of calls. Values on window belong to one document, so a reload starts them afresh.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures.ts";

/** Counts "pageRenderFinish" from the very start of the page. */
async function countRenderFinish(page: Page) {
  // Must be called before goto: the event fires during start-up, and a listener added later would
  // miss it.
  await page.addInitScript(() => {
    const w = window as unknown as { __renderFinished: number };
    w.__renderFinished = 0;
    document.addEventListener("pageRenderFinish", () => (w.__renderFinished += 1));
  });
}

/**
 * Gives undefined, not 0, on a page opened without the counter.
 */
const renderFinished = (page: Page) =>
  page.evaluate(() => (window as unknown as { __renderFinished: number }).__renderFinished);

test.describe("start-up in a plain browser", () => {
  test("boots to the explore route and fires pageRenderFinish once", async ({ page }) => {
    await countRenderFinish(page);
    await page.goto("/");
    await expect(page.locator("[data-route=explore]")).toBeVisible();
    await expect(page).toHaveURL(/#\/explore$/);
    await expect(page.locator("#slash-box")).toHaveCount(0);
    // The pause gives a second event time to arrive; polling for 1 would stop at the first and not
    // notice it.
    await page.waitForTimeout(300);
    expect(await renderFinished(page)).toBe(1);
  });

  test("the first screen's icons draw from the page at once; the others arrive after its first frame, once", async ({
    page,
  }) => {
    await page.addInitScript(() => {
      const w = window as unknown as { __iconsAtRender: { missing: string[]; others: number } };
      // The state is captured inside the event itself. Read from the test a little later, the
      // second sprite could already have filled a gap.
      document.addEventListener("pageRenderFinish", () => {
        // Each icon's reference has the form of a hash and an id, which also works as a selector,
        // so an icon is missing when no element answers to it.
        const missing = Array.from(document.querySelectorAll("svg[data-icon] use"))
          .map((use) => use.getAttribute("xlink:href") ?? "")
          .filter((href) => !document.querySelector(href));
        w.__iconsAtRender = { missing, others: document.querySelectorAll("#zq-icon-sprite").length };
      });
    });
    await page.goto("/");
    await expect(page.locator("[data-route=explore]")).toBeVisible();
    const atRender = await page.evaluate(
      () => (window as unknown as { __iconsAtRender: { missing: string[]; others: number } }).__iconsAtRender,
    );
    expect(atRender).toEqual({ missing: [], others: 0 });
    // Waiting for the later sprite first matters for the counts below: an icon carried by both
    // parts would then give 2.
    await expect(page.locator("#zq-icon-sprite")).toHaveCount(1);
    // Each icon has one symbol in the page: the search screen's back arrow comes from the later part.
    expect(await page.locator("symbol#zq-left-arrow").count()).toBe(1);
    expect(await page.locator("symbol#zq-btn_search").count()).toBe(1);
  });

  test("an unknown route lands on explore", async ({ page }) => {
    await page.goto("/#/no/such/page");
    await expect(page.locator("[data-route=explore]")).toBeVisible();
    await expect(page).toHaveURL(/#\/explore$/);
  });

  test("a failing game configuration shows the offline dialog and never renders the app", async ({
    page,
    emulator,
  }) => {
    await countRenderFinish(page);
    // The fault applies to a single request, so the reload after the retry gets a proper answer
    // and the app can start.
    await emulator.fault("GET /content/api/starConfig", 1, { kind: "http", httpStatus: 500 });
    await page.goto("/");
    const dialog = page.getByRole("dialog");
    await expect(dialog).toContainText("无可用网络，请检查网络后重试");
    await expect(page.locator("#slash-box")).toHaveCount(1);
    // Time for a render that should not happen; without it the count of 0 could simply be read too
    // early.
    await page.waitForTimeout(300);
    expect(await renderFinished(page)).toBe(0);
    await expect(page.locator("[data-route]")).toHaveCount(0);
    // The dialog sits above the launch picture, so 重试 can be tapped; it reloads and the app starts.
    await page.getByRole("button", { name: "重试" }).tap();
    await expect(page.locator("[data-route=explore]")).toBeVisible();
  });

  test("a malformed game-configuration reply shows the offline dialog", async ({ page, emulator }) => {
    // The reply arrives but its content is unusable, and this has to end in the same dialog as an
    // error status.
    await emulator.fault("GET /content/api/starConfig", 1, { kind: "malformed" });
    await page.goto("/");
    await expect(page.getByRole("dialog")).toContainText("无可用网络，请检查网络后重试");
  });

  test("a corrupt PersistStore entry does not stop start-up", async ({ page }) => {
    // This text makes JSON.parse throw. It is stored before the app's scripts run, so the app
    // meets it on its first read.
    await page.addInitScript(() => localStorage.setItem("PersistStore", "{not json"));
    await page.goto("/");
    await expect(page.locator("[data-route=explore]")).toBeVisible();
  });
});

test.describe("start-up in the simulated shell", () => {
  test("caps the status-bar inset at 35px and runs the shell steps", async ({ shellPage }) => {
    await shellPage.goto("/");
    await expect(shellPage.locator("[data-route=explore]")).toBeVisible();
    const root = shellPage.locator("#root");
    await expect(root).toHaveClass(/zq-in-shell/);
    // A custom property's computed value can keep the white space of its declaration, hence the
    // trim.
    const inset = await root.evaluate((el) => getComputedStyle(el).getPropertyValue("--status-bar-h").trim());
    expect(inset).toBe("35px");
    const calls = await shellPage.evaluate(
      () => (window as unknown as { __shellCalls: Array<{ plugin: string; method: string }> }).__shellCalls,
    );
    const names = calls.map((call) => `${call.plugin}.${call.method}`);
    // Checks that these calls are present; their order and further calls do not matter.
    expect(names).toEqual(
      expect.arrayContaining([
        "deviceInfo.getAppInfo",
        "bugly.initSDK",
        "statusBar.overlayWebView",
        "keyboard.hideFormAccessoryBar",
        "universalLinks.subscribe",
        "screenOrientation.lock",
      ]),
    );
    // The first screen of the shell asks for light status-bar text.
    expect(
      await shellPage.evaluate(
        () =>
          (window as unknown as { __shell: { state: { statusBarStyle: string } } }).__shell.state
            .statusBarStyle,
      ),
    ).toBe("light-content");
  });

  test("a back press on the first screen before the dialog host has loaded is heard once it has", async ({
    shellPage,
  }) => {
    // The promise's executor runs at once, so release already holds the real resolver when it is
    // called below. The empty function just gives the variable a value until then.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    // The dialog code's request is held here until release is called, which makes a slow load
    // repeatable. The pattern leaves room for the changing part of the built file's name.
    await shellPage.route(/\/assets\/AppDialogs-[^/]*\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    await shellPage.goto("/");
    await expect(shellPage.locator("[data-route=explore]")).toBeVisible();
    /** Presses the shell's back button; says whether the shell then left the app. */
    const pressBack = () =>
      shellPage.evaluate(() => {
        const { __shell } = window as unknown as {
          __shell: { pressBack(): void; state: { exited: boolean } };
        };
        __shell.pressBack();
        // Read in the same step as the press, so it tells how the shell reacted to that press.
        return __shell.state.exited;
      });
    // False means the app took the press for itself, although nothing can show the dialog yet.
    expect(await pressBack()).toBe(false);
    // The button is not pressed again after this, so the dialog that follows must come from the
    // earlier press.
    release();
    await expect(shellPage.locator(".zq-exit-confirm")).toContainText("确定结束探索吗？");
  });

  test("offline at launch shows the dialog, requests nothing, and starts once online", async ({
    shellPage,
    emulator,
  }) => {
    await shellPage.addInitScript(() => {
      // The session mark survives a reload, so the offline flag is set on the first load alone.
      // Otherwise a reload after coming back online would put the page offline again.
      if (!sessionStorage.getItem("__booted")) localStorage.setItem("__shell.offline", "1");
      sessionStorage.setItem("__booted", "1");
    });
    await shellPage.goto("/");
    await expect(shellPage.getByRole("dialog")).toContainText("无可用网络，请检查网络后重试");
    // The dialog is already showing, so start-up has come to a halt by the time the calls are
    // read.
    expect(await emulator.received("antiAddiction")).toEqual([]);
    await shellPage.evaluate(() => {
      // The flag goes before the event is sent, so whatever reacts to the event finds the shell
      // online.
      localStorage.removeItem("__shell.offline");
      window.dispatchEvent(new Event("online"));
    });
    await expect(shellPage.locator("[data-route=explore]")).toBeVisible();
    await expect(shellPage.getByRole("dialog")).toHaveCount(0);
  });
});
