// The server's words in the seal hall: a refused unseal shows the refusal's message. Every payload of the hostile corpus shows there as text,
// never runs, opens no dialog, and the layout holds.
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures.ts";
import { chunks, type Payload } from "./hostileText/corpus.ts";
import { toastGone } from "./harness/toasts.ts";
import { logInSeededUser } from "./login.ts";
import { HARNESS_DENSITY } from "./phone.ts";

test.use(HARNESS_DENSITY);

const ATLAS = /\/content\/api\/atlasInfo(\?|$)/;

/** The refusal's message, as the kit's toast shows it (its whole text, line breaks kept). */
const toastText = (page: Page) => page.locator(".adm-toast-main").first();

async function holds(page: Page): Promise<void> {
  const wider = await page.evaluate(() => {
    const width = window.innerWidth;
    return Array.from(document.querySelectorAll<HTMLElement>("body *"))
      .filter((element) => element.getBoundingClientRect().right > width + 1)
      .map((element) => element.className)
      .slice(0, 3);
  });
  expect(wider).toEqual([]);
  expect(await page.evaluate(() => (window as unknown as { __ran: string[] }).__ran)).toEqual([]);
}

/** Each request of `url` is refused with the next of `texts` as its message. */
async function refuseWithPayloads(
  page: Page,
  url: RegExp,
  method: string,
  texts: readonly Payload[],
): Promise<void> {
  let next = 0;
  await page.context().route(url, async (route) => {
    if (route.request().method() !== method) return route.fallback();
    const payload = texts[next % texts.length];
    next += 1;
    await route.fulfill({
      json: { status: 0, data: null, errInfo: { code: "70001", message: payload.text } },
    });
  });
}

test.slow();

test.beforeEach(async ({ page, emulator }) => {
  await page.addInitScript(() => {
    const w = window as unknown as { __ran: string[]; __xss(id: string): void };
    w.__ran = [];
    w.__xss = (id) => void w.__ran.push(String(id));
    if (window.top === window) localStorage.setItem("hadShowGuide", "showed");
  });
  await logInSeededUser(page, emulator, "demoAuthor");
});

// In runs, so that no one test holds a worker for minutes.
for (const [run, slice] of chunks(14).entries()) {
  test(`a refused unseal, run ${run + 1}: ${slice.length} payloads as its message`, async ({ page }) => {
    await refuseWithPayloads(page, ATLAS, "POST", slice);
    await page.clock.install();
    await page.goto("/#/shop?block=7");
    await expect(page.locator("[data-route=shop]")).toHaveAttribute("data-phase", "shown", {
      timeout: 30_000,
    });
    const unseal = page.locator("[data-unlock=x1]");
    for (const payload of slice) {
      await expect(unseal).toBeEnabled();
      await unseal.tap();
      await expect(toastText(page), payload.id).toHaveJSProperty("textContent", payload.text);
      await expect(page.getByRole("dialog", { name: "解封结果" })).toHaveCount(0);
      await holds(page);
      await toastGone(page);
    }
    await expect(page.getByTestId("shop-balance")).toHaveText("1200");
  });
}
