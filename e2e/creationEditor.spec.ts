import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures.ts";
import { draft, startLoggedIn, storedDrafts } from "./creation/login.ts";
import { pngPicture } from "./creation/picture.ts";

async function choosePicture(
  page: Page,
  tap: () => Promise<void>,
  buffer = pngPicture(720, 400),
): Promise<void> {
  const chooser = page.waitForEvent("filechooser");
  await tap();
  await (await chooser).setFiles({ name: "picture.png", mimeType: "image/png", buffer });
}

async function openDraft(page: Page, drafts: unknown[]): Promise<void> {
  await startLoggedIn(page, drafts);
  await page.goto("/#/draftbox");
  await page.locator(".draft-row").first().click();
  await expect(page.locator(".ql-editor")).toBeVisible();
}

test("a draft opens, takes a picture and a cropped cover, and publishes into my works", async ({
  page,
  emulator,
}) => {
  await openDraft(page, [draft(1)]);
  await expect(page.locator("#edit-title")).toHaveValue("草稿1");
  await expect(page.locator(".edit-counter")).toHaveText("7/500");

  await choosePicture(page, () => page.getByRole("button", { name: "添加图片" }).click());
  await expect(page.getByText("加载成功")).toBeVisible();
  const picture = page.locator("#rich-text img");
  await expect(picture).toHaveAttribute(
    "src",
    new RegExp(`^${emulator.origin}/objectstore/zq-emulator/content/`),
  );

  await page.locator(".edit-cover").click();
  await expect(page).toHaveURL(/#\/pickImg$/);
  await choosePicture(page, () => page.getByRole("button", { name: "从相册选择" }).click());
  await expect(page).toHaveURL(/#\/crop$/);
  await expect(page.locator("cropper-selection")).toBeVisible();
  const box = await page.locator("cropper-selection").boundingBox();
  expect(box!.width / box!.height).toBeCloseTo(1.8, 1);
  await page.getByText("使用").click();
  await expect(page).toHaveURL(/#\/edit$/);
  await expect(page.locator(".edit-cover-img")).toHaveAttribute("src", /\/cover\/.*\.jpeg\?x-oss-process=/);
  await expect(page.locator("#edit-title")).toHaveValue("草稿1");
  await expect(page.locator("#rich-text img")).toHaveCount(1);

  await page.getByRole("button", { name: "创建" }).click();
  await expect(page.getByText("发布成功")).toBeVisible();
  await expect(page).toHaveURL(/#\/article$/);
  expect(await storedDrafts(page)).toEqual([]);
  const created = await emulator.received<{ article: { title: string; coverUrl: string; content: string } }>(
    "content.create",
  );
  expect(created).toHaveLength(1);
  expect(created[0].article.title).toBe("草稿1");
  expect(created[0].article.coverUrl).toMatch(/\/cover\/.*\.jpeg$/);
  expect(
    JSON.parse(created[0].article.content).ops.some(
      (op: { insert: unknown }) => typeof op.insert === "object",
    ),
  ).toBe(true);
  const uploads = await emulator.received<{ key: string; type: string }>("upload");
  expect(uploads.map((upload) => upload.type)).toEqual(["image/png", "image/jpeg"]);
});
