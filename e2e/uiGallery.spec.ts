// The UI kit on its gallery page, in Chromium with a phone viewport and touch.
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures.ts";

/**
 * Drives the UI kit in a real browser and judges it by what the document then holds: which
 * elements exist, where they sit and what they say. Each test loads the gallery anew through open,
 * so no state passes from one to the next. Short gestures go through Playwright's tap and click,
 * while the pull on the long list is sent as raw touch events. The list tests pick their own route
 * by the hash and read the list's state from its rows and its statistics line.
 */
const GALLERY = "gallery/index.html";

async function open(page: Page, hash = "") {
  await page.goto(`${GALLERY}${hash}`);
  // Attached is enough here, since a sprite need not be visible itself. Waiting for it keeps a
  // test from acting before the page's scripts have run.
  await expect(page.locator("#zq-icon-sprite")).toBeAttached();
}

const section = (page: Page, title: string) => page.locator(`.gallery-section[data-section="${title}"]`);

test("a modal opens through the portal and its content is gone once closed", async ({ page }) => {
  await open(page);
  // Without exact, the name would match as a part of other button names too, and tap fails when
  // several elements match.
  await page.getByRole("button", { name: "Modal", exact: true }).tap();
  const dialog = page.getByRole("dialog");
  await expect(dialog).toContainText("修改昵称");
  // Mounted on the body, outside the app's root element.
  expect(await dialog.evaluate((node) => !document.getElementById("root")!.contains(node))).toBe(true);
  await page.getByRole("button", { name: "关闭" }).tap();
  await expect(page.getByText("昵称将展示在你的星球和作品上。")).toHaveCount(0);
});

test("a tap on the mask closes a modal only when it allows it", async ({ page }) => {
  await open(page);
  await page.getByRole("button", { name: "无网络", exact: true }).tap();
  // The point near the top left corner has to lie outside the dialog's box, so that the click
  // lands on the mask.
  await page.mouse.click(10, 10);
  await expect(page.getByText("无可用网络，请检查网络后重试")).toBeVisible();
  await page.getByRole("button", { name: "重试" }).tap();
  await expect(page.getByText("无可用网络，请检查网络后重试")).toHaveCount(0);

  await page.getByRole("button", { name: "Modal", exact: true }).tap();
  await page.mouse.click(10, 10);
  await expect(page.getByRole("dialog")).toHaveCount(0);
});

test("an input field's clear box empties it and goes away", async ({ page }) => {
  await open(page);
  const phone = page.getByPlaceholder("请输入手机号");
  // One clear button is there before the phone field has text, so filling it makes two. The
  // phone's comes first in document order, which is why first() below picks it.
  await expect(page.getByRole("button", { name: "清除" })).toHaveCount(1);
  await phone.fill("13800138000");
  await expect(page.getByRole("button", { name: "清除" })).toHaveCount(2);
  await page.getByRole("button", { name: "清除" }).first().tap();
  await expect(phone).toHaveValue("");
});

test("the select list opens under its selector and picks an option", async ({ page }) => {
  await open(page);
  const selector = page.getByRole("combobox");
  await selector.tap();
  const list = page.getByRole("listbox");
  const [box, listBox] = [await selector.boundingBox(), await list.boundingBox()];
  expect(Math.abs(listBox!.x - box!.x)).toBeLessThan(1);
  // One pixel of overlap is allowed. With a selector at y 100 and 40 high, the list may start at
  // 139 or lower.
  expect(listBox!.y).toBeGreaterThanOrEqual(box!.y + box!.height - 1);
  await page.getByRole("option", { name: "+852" }).tap();
  await expect(list).toHaveCount(0);
  await expect(selector).toHaveText("+852");
});

test("notices stack at the top and vanish after their durations", async ({ page }) => {
  await open(page);
  const notices = section(page, "通知 Notices");
  await notices.getByRole("button", { name: "info", exact: true }).tap();
  await notices.getByRole("button", { name: "formError", exact: true }).tap();
  const boxes = page.locator(".zq-notice-list .toast-notice");
  // The array form checks number, order and texts at once, so both notices must be up together
  // with the older one on top.
  await expect(boxes).toHaveText(["这是一条消息", "两次输入的密码不一致"]);
  // The info notice has to leave first, while the form error still stands; the latter then gets
  // two more seconds. Making the durations equal would break the check in between.
  await expect(page.getByText("这是一条消息")).toHaveCount(0, { timeout: 3000 });
  await expect(page.getByText("两次输入的密码不一致")).toBeVisible();
  await expect(page.getByText("两次输入的密码不一致")).toHaveCount(0, { timeout: 2000 });
});

/**
 * Drags a finger down the list through the Chromium debugging protocol, as Playwright's
 * touchscreen offers only a tap. The finger lands 40 px below the list's top edge and moves in 12
 * steps of 15 px, 180 px in all. Call it while the list is scrolled to its top.
 */
async function pull(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  const box = (await page.locator(".zq-list-view").boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 40;
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x, y }] });
  for (let step = 1; step <= 12; step += 1) {
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [{ x, y: y + step * 15 }] });
  }
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}

test("the long list refreshes on a pull and loads pages to the end with few rows laid out", async ({
  page,
}) => {
  // Up to 600 turns of 30 ms are 18 s of waiting alone, before the round trips and the layout
  // work.
  test.setTimeout(90_000);
  await open(page, "#/list");
  const stats = page.getByTestId("list-stats");
  await expect(stats).toHaveText("已加载 100 行 · 第 1 页 · 刷新 0 次");
  await pull(page);
  await expect(stats).toHaveText("已加载 100 行 · 第 1 页 · 刷新 1 次");
  await expect(page.getByText("第 1 行 · 刷新 1")).toBeVisible();

  let most = 0;
  // The bound stops a list that never ends: 600 turns of 700 px reach 420,000 px at most. Running
  // out of turns does not fail here but at the row count below.
  for (let turn = 0; turn < 600; turn += 1) {
    // One round trip a turn: the scroll, a moment for the list, and what it then shows.
    const seen = await page.locator(".zq-list-view").evaluate(async (list) => {
      list.scrollBy(0, 700);
      await new Promise((resolve) => setTimeout(resolve, 30));
      // Rows may stay in the document without being laid out. A row under display: none has no
      // offsetParent, so the filter counts just those that cost layout.
      const rows = Array.from(document.querySelectorAll(".list-view-section-body > .list-view-row"));
      return {
        laidOut: rows.filter((row) => (row as HTMLElement).offsetParent !== null).length,
        atEnd: document.querySelector(".zq-list-result")?.textContent === "没有更多啦",
      };
    });
    most = Math.max(most, seen.laidOut);
    if (seen.atEnd) break;
  }
  await expect(stats).toHaveText("已加载 2000 行 · 第 20 页 · 刷新 1 次");
  expect(most).toBeLessThan(80);
});

test("the view stays still after a jump far down", async ({ page }) => {
  await open(page, "#/list?initial=200");
  await page.getByRole("button", { name: /跳到第/ }).tap();
  const firstVisible = () =>
    page.evaluate(() => {
      const top = document.querySelector(".zq-list-view")!.getBoundingClientRect().top;
      // Takes the first row that reaches more than 1 px below the list's top edge, so a row ending
      // right at the edge is passed over.
      const row = Array.from(document.querySelectorAll<HTMLElement>("[data-row]")).find(
        (node) => node.offsetParent !== null && node.getBoundingClientRect().bottom > top + 1,
      )!;
      // Row and offset go into one text, so a change of row and a shift within the same row both
      // show. "60@0" is row 60 flush with the top.
      return `${row.dataset.row}@${Math.round(row.getBoundingClientRect().top - top)}`;
    });
  const before = await firstVisible();
  expect(before).toBe("60@0");
  // A plain wait, because the test expects that nothing happens and there is no event to wait for.
  // Late measuring or loading of rows has this time to move the view.
  await page.waitForTimeout(2500);
  expect(await firstVisible()).toBe(before);
});

test("the gallery at a phone viewport", async ({ page }, testInfo) => {
  await open(page);
  // The picture is written to the test's output folder and compared with nothing.
  await page.screenshot({ path: testInfo.outputPath("gallery.png") });
});
