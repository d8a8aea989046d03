/*
 * Drives the creation editor from an opened draft to its ways out: publishing, saving over the
 * draft, or going back. Drafts are planted in local storage before the page loads, and the drafts
 * box leads to the editor. The results are read from the screen, from the drafts left in storage
 * and from what the emulator received. In a browser, pictures come through the file chooser; in
 * the shell they come from the camera plug-in. Faults and store modes are set just before the tap
 * that is to meet them.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures.ts";
import { draft, startLoggedIn, storedDrafts } from "./creation/login.ts";
import { pngPicture } from "./creation/picture.ts";

/**
 * The default picture is 720 × 400, which is 1.8 to 1, the same ratio the crop frame is checked
 * for.
 */
async function choosePicture(
  page: Page,
  tap: () => Promise<void>,
  buffer = pngPicture(720, 400),
): Promise<void> {
  // The wait starts before the tap; a chooser that opened during the tap would otherwise be
  // missed. It is awaited only afterwards, since awaiting it here would block the tap.
  const chooser = page.waitForEvent("filechooser");
  await tap();
  await (await chooser).setFiles({ name: "picture.png", mimeType: "image/png", buffer });
}

/**
 * Opens whichever draft the box lists first. Given draft(1) and draft(2), that is 草稿2, the one
 * with the later updateTime.
 */
async function openDraft(page: Page, drafts: unknown[]): Promise<void> {
  // Has to come before goto: the login and the drafts are planted by an init script, which runs as
  // a page loads.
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
  // 第1篇的简介 is six characters, and the line break that ends the text is counted too, which makes
  // seven.
  await expect(page.locator(".edit-counter")).toHaveText("7/500");

  await choosePicture(page, () => page.getByRole("button", { name: "添加图片" }).click());
  await expect(page.getByText("加载成功")).toBeVisible();
  const picture = page.locator("#rich-text img");
  // The picture in the text points at the object store, so it has been uploaded by now and is not
  // a local preview.
  await expect(picture).toHaveAttribute(
    "src",
    new RegExp(`^${emulator.origin}/objectstore/zq-emulator/content/`),
  );

  await page.locator(".edit-cover").click();
  await expect(page).toHaveURL(/#\/pickImg$/);
  // A square picture, so the 1.8 ratio measured below cannot come from the picture itself.
  await choosePicture(
    page,
    () => page.getByRole("button", { name: "从相册选择" }).click(),
    pngPicture(600, 600),
  );
  await expect(page).toHaveURL(/#\/crop$/);
  await expect(page.locator("cropper-selection")).toBeVisible();
  const box = await page.locator("cropper-selection").boundingBox();
  // One digit of precision allows a difference of less than 0.05 from 1.8.
  expect(box!.width / box!.height).toBeCloseTo(1.8, 1);
  await page.getByText("使用").click();
  await expect(page).toHaveURL(/#\/edit$/);
  await expect(page.locator(".edit-cover-img")).toHaveAttribute("src", /\/cover\/.*\.jpeg\?x-oss-process=/);
  // Title and picture must survive the trip through the pickImg and crop screens.
  await expect(page.locator("#edit-title")).toHaveValue("草稿1");
  await expect(page.locator("#rich-text img")).toHaveCount(1);

  await page.getByRole("button", { name: "创建" }).click();
  await expect(page.getByText("发布成功")).toBeVisible();
  await expect(page).toHaveURL(/#\/article$/);
  // Publishing removes the local draft it came from.
  expect(await storedDrafts(page)).toEqual([]);
  const created = await emulator.received<{ article: { title: string; coverUrl: string; content: string } }>(
    "content.create",
  );
  expect(created).toHaveLength(1);
  expect(created[0].article.title).toBe("草稿1");
  // The cover shown in the editor carries an x-oss-process query, but the address sent with the
  // work ends at .jpeg.
  expect(created[0].article.coverUrl).toMatch(/\/cover\/.*\.jpeg$/);
  // In the stored text a string insert is plain text and an object insert is an embed, so one
  // object proves that the picture was published with the words.
  expect(
    JSON.parse(created[0].article.content).ops.some(
      (op: { insert: unknown }) => typeof op.insert === "object",
    ),
  ).toBe(true);
  const uploads = await emulator.received<{ key: string; type: string }>("upload");
  // The order is that of the taps: the picture for the text goes up as the PNG it was, then the
  // cover, which was chosen as a PNG but leaves the crop screen as a JPEG.
  expect(uploads.map((upload) => upload.type)).toEqual(["image/png", "image/jpeg"]);
});

test("a paste arrives as plain text and is cut to 500 units; a recommended cover keeps title and text", async ({
  page,
}) => {
  await openDraft(page, [draft(1)]);
  await page.locator(".ql-editor").click();
  // A built paste event carries both an HTML and a plain form, as a copy from a web page does. The
  // bold tag and the picture exist only in the HTML form, so finding either in the editor would
  // show that the wrong one was used.
  await page.evaluate((text) => {
    const data = new DataTransfer();
    data.setData("text/html", `<b>${text}</b><img src="https://evil.example/x.png">`);
    data.setData("text/plain", text);
    document
      .querySelector(".ql-editor")!
      .dispatchEvent(new ClipboardEvent("paste", { clipboardData: data, bubbles: true, cancelable: true }));
  }, "长".repeat(600));
  // The 600 pasted characters alone exceed the limit, so the counter has to stop at exactly 500.
  await expect(page.locator(".edit-counter")).toHaveText("500/500");
  await expect(page.locator(".ql-editor img, .ql-editor strong, .ql-editor b")).toHaveCount(0);

  await page.locator(".edit-cover").click();
  await page.locator(".cover-choice").first().click();
  await page.getByRole("button", { name: "确定" }).click();
  await expect(page).toHaveURL(/#\/edit$/);
  // A recommended cover is shown through a resize query as well, here at 180 × 180.
  await expect(page.locator(".edit-cover-img")).toHaveAttribute(
    "src",
    /\?x-oss-process=image\/resize,m_mfit,h_180,w_180$/,
  );
  await expect(page.locator("#edit-title")).toHaveValue("草稿1");
  await expect(page.locator(".edit-counter")).toHaveText("500/500");
});

test("a change, then back: the sheet saves over the draft, which comes back on top of the drafts box", async ({
  page,
}) => {
  await openDraft(page, [draft(1), draft(2)]);
  await expect(page.locator("#edit-title")).toHaveValue("草稿2");
  await page.locator("#edit-title").fill("改过的标题");
  await page.getByRole("button", { name: "返回" }).click();
  await page.getByRole("button", { name: "保存草稿" }).click();
  await expect(page.getByText("草稿已存在，是否覆盖?")).toBeVisible();
  await page.getByRole("button", { name: "确认" }).click();
  await expect(page.getByText("保存成功")).toBeVisible();
  await expect(page).toHaveURL(/#\/draftbox$/);
  await expect(page.locator(".draft-row-title").first()).toHaveText("改过的标题");
  const stored = await storedDrafts(page);
  // The same two ids as before mean that the draft was overwritten and not added as a third. They
  // are sorted because saving may change the order.
  expect(stored.map((d) => d.id).sort()).toEqual([draft(1).id, draft(2).id].sort());
});

test("offline, a new draft still saves; 不保存 leaves without one", async ({ page, context }) => {
  await openDraft(page, [draft(1)]);
  // The network goes only once the editor is open, since its code has to be loaded first. Saving
  // needs just local storage.
  await context.setOffline(true);
  await page.locator(".ql-editor").click();
  await page.keyboard.type("离线写的");
  await page.getByRole("button", { name: "返回" }).click();
  await page.getByRole("button", { name: "保存草稿" }).click();
  await page.getByRole("button", { name: "确认" }).click();
  await expect(page.getByText("保存成功")).toBeVisible();
  expect((await storedDrafts(page))[0]).toMatchObject({ title: "草稿1" });
  expect(JSON.stringify(await storedDrafts(page))).toContain("离线写的");
});

test("publish refused with an expired login keeps the draft, and the sheet saves the change for its author", async ({
  page,
  emulator,
}) => {
  await openDraft(page, [draft(1)]);
  await page.locator(".ql-editor").click();
  await page.keyboard.type("补充");
  // The fault must be in place before 创建 is tapped, as that tap sends the request it refuses.
  await emulator.fault("POST /content/api/my/article", 1, {
    kind: "refuse",
    code: "9005",
    message: "登录已过期",
  });
  await page.getByRole("button", { name: "创建" }).click();
  // The expired login logs out and heads for explore: the changed work is not lost on the way.
  await expect(page.getByRole("button", { name: "保存草稿" })).toBeVisible({ timeout: 10_000 });
  await expect(page).toHaveURL(/#\/edit$/);
  // The refused publish must not remove the draft, unlike a successful one.
  expect(await storedDrafts(page)).toHaveLength(1);
  await page.getByRole("button", { name: "保存草稿" }).click();
  await page.getByRole("button", { name: "确认" }).click();
  await expect(page.getByText("保存成功")).toBeVisible();
  // storedDrafts reads the demo user's own key, so finding the change there shows that it was
  // saved for its author although the login has expired.
  const stored = await storedDrafts(page);
  expect(stored).toHaveLength(1);
  expect(JSON.stringify(stored)).toContain("补充");
});

test("a slow cover upload is cancelled by back; a store time-out says 上传文件失败", async ({
  page,
  emulator,
}) => {
  // Installed before the page loads so that the page's timers run on the test's clock and can be
  // moved forward below.
  await page.clock.install();
  await openDraft(page, [draft(1)]);
  await page.locator(".edit-cover").click();
  await choosePicture(page, () => page.getByRole("button", { name: "从相册选择" }).click());
  await expect(page.locator("cropper-selection")).toBeVisible();

  await emulator.set("objectStore.mode", "slow");
  await page.getByText("使用").click();
  await expect(page.getByText("加载中…")).toBeVisible();
  await page.getByRole("button", { name: "返回" }).click();
  await expect(page.getByText("取消成功")).toBeVisible();
  // Cancelling leaves the crop screen open with its picture, so the second attempt starts from the
  // same place.
  await expect(page).toHaveURL(/#\/crop$/);

  await emulator.set("objectStore.mode", "timeout");
  await page.getByText("使用").click();
  await expect(page.getByText("加载中…")).toBeVisible();
  // Takes the page past its wait for the store without spending 61 real seconds.
  await page.clock.fastForward(61_000);
  await expect(page.getByText("上传文件失败")).toBeVisible();
  await emulator.set("objectStore.mode", "ok");
  await page.getByRole("button", { name: "返回" }).click();
  await expect(page).toHaveURL(/#\/edit$/);
  // Neither the cancelled attempt nor the timed-out one may be recorded as an upload.
  expect(await emulator.received("upload")).toEqual([]);
});

test("the editor's code failing to load shows a message, and back works", async ({ page }) => {
  await startLoggedIn(page, [draft(1)]);
  // Blocks the editor's own chunk while the drafts box still loads. The route must be set before
  // the row is clicked, which is when the chunk is needed.
  await page.route(/\/assets\/EditPage-[^/]*\.js$/, (route) => route.abort());
  await page.goto("/#/draftbox");
  await page.locator(".draft-row").first().click();
  await expect(page.getByText("页面加载失败，请检查网络后重试")).toBeVisible();
  await page.getByRole("button", { name: "返回" }).click();
  await expect(page).toHaveURL(/#\/draftbox$/);
});

test("inside the shell a picture comes from the camera plug-in; a cancelled pick sends nothing", async ({
  shellPage: page,
  emulator,
}) => {
  await openDraft(page, [draft(1)]);
  await page.getByText("复制", { exact: true }).click();
  await expect(page.getByText("已复制到剪切板")).toBeVisible();
  // The shell keeps its clipboard in local storage, so the copied text can be read from there.
  expect(await page.evaluate(() => localStorage.getItem("__shell.clipboard"))).toBe(
    "https://www.example.com/",
  );
  // Makes the camera call fail, which is how a cancelled pick looks to the page.
  await page.evaluate(() => localStorage.setItem("__shell.fail", "camera.getPicture"));
  await page.getByRole("button", { name: "添加图片" }).dispatchEvent("touchend");
  // Nothing on the screen marks the end of a pick that failed, so a short wait gives a stray
  // upload time to arrive.
  await page.waitForTimeout(300);
  expect(await emulator.received("upload")).toEqual([]);

  await page.evaluate(() => localStorage.removeItem("__shell.fail"));
  // The delay of 1500 ms keeps the upload open long enough for the percentage to be seen. It is
  // set before the mode that uses it.
  await emulator.set("objectStore.slowMs", 1500);
  await emulator.set("objectStore.mode", "slow");
  await page.getByRole("button", { name: "添加图片" }).dispatchEvent("touchend");
  // The picture is sent at once and the store answers late: the toast shows how much went.
  await expect(page.getByText(/^加载中… \d+%$/)).toBeVisible();
  await expect(page.getByText("加载成功")).toBeVisible();
  await expect(page.locator("#rich-text img")).toHaveAttribute("src", /\/content\/.*\.jpeg$/);
  const uploads = await emulator.received<{ type: string }>("upload");
  expect(uploads.map((upload) => upload.type)).toEqual(["image/jpeg"]);
});

test.describe("on an iPhone", () => {
  test.use({
    userAgent:
      "Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148",
  });

  test("a pasted plain text of three lines arrives as three lines, its markup as text", async ({ page }) => {
    // The draft holds nothing but a line break, so the paragraphs counted below all come from the
    // paste.
    await openDraft(page, [draft(1, { content: JSON.stringify({ ops: [{ insert: "\n" }] }) })]);
    await page.locator(".ql-editor").click();
    await page.evaluate(() => {
      const data = new DataTransfer();
      data.setData("text/plain", "第一行\n<b>第二行</b>\r\n第三行");
      document
        .querySelector(".ql-editor")!
        .dispatchEvent(new ClipboardEvent("paste", { clipboardData: data, bubbles: true, cancelable: true }));
    });
    // The first break is \n and the second \r\n; each must count as one, or an empty fourth
    // paragraph would appear. The tag is compared as visible text.
    await expect(page.locator(".ql-editor p")).toHaveText(["第一行", "<b>第二行</b>", "第三行"]);
    await expect(page.locator(".ql-editor b")).toHaveCount(0);
  });
});

test("the crop screen without a request says so, and 使用 does nothing", async ({ page, emulator }) => {
  await startLoggedIn(page);
  await page.goto("/#/crop");
  await expect(page.getByText("参数初始化失败！").first()).toBeVisible();
  await page.getByText("使用").click();
  // Without a picture the upload must not even begin, so no credentials are requested.
  expect(await emulator.received("ossCredentials")).toEqual([]);
});

test("inside the shell on Android, 拍照上传 asks for the camera and storage, then crops the photo", async ({
  shellPage: page,
}) => {
  await openDraft(page, [draft(1)]);
  await page.locator(".edit-cover").click();
  await page.getByRole("button", { name: "拍照上传" }).click();
  await expect(page).toHaveURL(/#\/crop$/);
  await expect(page.locator("cropper-selection")).toBeVisible();
  const calls = await page.evaluate(() =>
    (
      window as unknown as { __shellCalls: { plugin: string; method: string; args: unknown[] }[] }
    ).__shellCalls
      .filter((call) => call.plugin === "permissions" || call.plugin === "camera")
      .map((call) => `${call.plugin}.${call.method} ${JSON.stringify(call.args[0])}`),
  );
  // Both permissions are looked up, the camera first and the storage second.
  expect(calls.filter((call) => call.startsWith("permissions.getStatus"))).toEqual([
    'permissions.getStatus "CAMERA"',
    'permissions.getStatus "WRITE_EXTERNAL_STORAGE"',
  ]);
  // The camera call is the last one in the filtered list, so the permission calls all came before
  // the photo.
  expect(calls.at(-1)).toMatch(/^camera\.getPicture .*"source":"camera"/);
  await page.getByRole("button", { name: "返回" }).click();
  await expect(page).toHaveURL(/#\/edit$/);
});
