// The QR scanner in the simulated shell: games and LAN previews open, other codes are refused.
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures.ts";

/**
 * What the tests use of the simulated shell: a log of plugin calls, and controls that end a scan
 * with a text or with a failure. `current()` is null while no in-app browser is open.
 */
interface ShellWindow {
  __shellCalls: { plugin: string; method: string }[];
  __shell: {
    scanQr(text: string): void;
    failQrScan(): void;
    inAppBrowser: { current(): { url: string; options: Record<string, unknown> } | null };
  };
}

/**
 * The count is cumulative, so a scanner that starts again shows as 2. The filter runs inside the
 * page, which is why `method` is passed as an argument instead of being closed over.
 */
const scannerCalls = (page: Page, method: string) =>
  page.evaluate(
    (name) =>
      (window as unknown as ShellWindow).__shellCalls.filter(
        (call) => call.plugin === "qrScanner" && call.method === name,
      ).length,
    method,
  );

/** Opens the scanner over the explore screen and waits until it scans. */
async function openScanner(page: Page) {
  // Explore is loaded first and the scanner is reached by a hash change. That keeps the same
  // document and leaves an explore entry in the history for the tests that go back.
  await page.goto("/#/explore");
  await expect(page.locator("[data-route=explore]")).toBeVisible();
  await page.evaluate(() => (location.hash = "#/qrcode"));
  await expect(page.locator("[data-route=qrcode]")).toBeVisible();
  await expect(page.getByText("请扫描待预览的作品二维码")).toBeVisible();
  // Tests feed a code right after this helper, so it returns only once the scan call has been
  // logged.
  await expect.poll(() => scannerCalls(page, "scan")).toBe(1);
  await expect(page.locator("html")).toHaveClass(/qr-scanning/);
}

const scan = (page: Page, text: string) =>
  page.evaluate((value) => (window as unknown as ShellWindow).__shell.scanQr(value), text);

const opened = (page: Page) =>
  page.evaluate(() => (window as unknown as ShellWindow).__shell.inAppBrowser.current());

test("a game's code opens it without a toolbar and leaves the scanner", async ({
  shellPage: page,
  emulator,
}) => {
  await openScanner(page);
  await scan(page, `${emulator.gameOrigin}/game/12`);
  await expect(page.locator(".__iab")).toBeVisible();
  expect(await opened(page)).toMatchObject({
    url: `${emulator.gameOrigin}/game/12`,
    options: { toolbar: false },
  });
  await expect(page).toHaveURL(/#\/explore$/);
  // Leaving the scanner must also release it: one destroy call, and the scanning class gone from
  // the root element.
  expect(await scannerCalls(page, "destroy")).toBe(1);
  await expect(page.locator("html")).not.toHaveClass(/qr-scanning/);
});

test("a code off the list is refused and the scanner scans again", async ({ shellPage: page }) => {
  await openScanner(page);
  await scan(page, "https://evil.example.org/12\n");
  await expect(page.getByText("暂不支持该二维码")).toBeVisible();
  // One scan comes from `openScanner` and the second follows the refusal.
  await expect.poll(() => scannerCalls(page, "scan")).toBe(2);
  expect(await scannerCalls(page, "resumePreview")).toBe(1);
  expect(await opened(page)).toBeNull();
});

test("a LAN preview of the PC engine opens as a game", async ({ shellPage: page }) => {
  const preview = "http://192.168.1.20:8080/42/qrcode.html?v=3";
  // The test answers for the LAN address itself, so no device has to exist there. The route is in
  // place before the scan opens the page.
  await page.route("http://192.168.1.20:8080/**", (route) =>
    route.fulfill({ contentType: "text/html", body: "<!doctype html><title>预览</title><p>预览中</p>" }),
  );
  await openScanner(page);
  await scan(page, preview);
  await expect(page.locator(".__iab")).toBeVisible();
  expect(await opened(page)).toMatchObject({ url: preview, options: { toolbar: false } });
});

test("a scan that fails alerts and goes back", async ({ shellPage: page }) => {
  await openScanner(page);
  await page.evaluate(() => (window as unknown as ShellWindow).__shell.failQrScan());
  await expect(page.getByText("解析失败")).toBeVisible();
  // Confirming the alert leads back to explore.
  await page.getByRole("button", { name: "重试" }).click();
  await expect(page.locator("[data-route=explore]")).toBeVisible();
});

test("a refused camera opens the system settings", async ({ shellPage: page }) => {
  // The refusal is stored before the page's own scripts run. `openScanner` cannot be used here,
  // since it waits for a scan that this case must never start.
  await page.addInitScript(() => localStorage.setItem("__shell.qrPrepare", "denied"));
  await page.goto("/#/qrcode");
  await expect(page.locator("[data-route=qrcode]")).toBeVisible();
  await expect.poll(() => scannerCalls(page, "openSettings")).toBe(1);
  // Checked after the settings call has been seen, when the refusal has already been handled.
  expect(await scannerCalls(page, "scan")).toBe(0);
});

// Uses the plain `page` fixture instead of `shellPage`, so the web guide is what appears.
test("outside the shell the screen shows its guide and scans nothing", async ({ page }) => {
  await page.goto("/#/qrcode");
  await expect(page.getByText("❸ 根据弹窗引导使用App预览作品")).toBeVisible();
  await expect(page.locator("html")).not.toHaveClass(/qr-scanning/);
});
