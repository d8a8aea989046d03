// The creation screens of the fault matrix: the cover picker's recommended covers and the crop
// screen's upload (its grant from the platform service, then the picture into the store). The
// drafts box and the engine introduction ask nothing of the network: drafts are kept on the
// device and the introduction's pictures are drawn in the page.
import { expect, type Page } from "@playwright/test";
import { draft, startLoggedIn } from "../creation/login.ts";
import { pngPicture } from "../creation/picture.ts";
import { toastsShown, toastGone } from "../harness/toasts.ts";
import { UNKNOWN_REFUSAL_TEXT } from "./faults.ts";
import type { FaultCategory, Row, ScreenDescriptor } from "./types.ts";

const picker = (page: Page) => page.locator("[data-route=pickImg]");
const choices = (page: Page) => picker(page).locator(".cover-choice");
const coverRetry = (page: Page) => picker(page).getByRole("button", { name: "重试" });
const cropBox = (page: Page) => page.locator("cropper-selection");
const cropPicture = (page: Page) => page.locator(".crop-area > img");
const useCrop = (page: Page) => page.getByText("使用", { exact: true });
const onExplore = (page: Page) => /#\/explore$/.test(page.url());

/** The loading toast of an upload is gone: it never stays once the upload has ended. */
async function notLoading(page: Page): Promise<void> {
  await expect(page.locator(".adm-toast-main").filter({ hasText: "加载中…" })).toHaveCount(0);
}

/** The demo author with one draft, opened in the editor from the drafts box. */
async function openEditor({ page }: Row): Promise<void> {
  await page.goto("/#/draftbox");
  await page.locator(".draft-row").first().tap();
  await expect(page.locator(".ql-editor")).toBeVisible();
}

async function openPicker(row: Row): Promise<void> {
  await openEditor(row);
  await row.page.locator(".edit-cover").tap();
  await expect(picker(row.page)).toBeVisible();
}

/** A picture from the album (a file outside the shell, the camera plug-in's inside), on the crop screen. */
async function openCrop(row: Row): Promise<void> {
  await openPicker(row);
  const { page } = row;
  if (row.mode === "shell") {
    await page.getByRole("button", { name: "从相册选择" }).tap();
  } else {
    const chooser = page.waitForEvent("filechooser");
    await page.getByRole("button", { name: "从相册选择" }).tap();
    await (
      await chooser
    ).setFiles({ name: "cover.png", mimeType: "image/png", buffer: pngPicture(720, 400) });
  }
  await expect(page).toHaveURL(/#\/crop$/);
  await expect(cropBox(page)).toBeVisible();
}

/** The session ended: the user logs in again, and the draft is still in the drafts box. */
async function logInAgain({ page }: Row): Promise<void> {
  await page.evaluate(() => {
    sessionStorage.removeItem("planted");
    location.hash = "#/draftbox";
  });
  await page.reload();
}

const prepare = ({ page }: Row) => startLoggedIn(page, [draft(1)]);

/** What a failed cover list says: the server's words for a refusal, a plain text for the rest. */
const COVERS_TEXT: Record<Exclude<FaultCategory, "expiry">, string> = {
  transport: "推荐封面加载失败，请稍后重试",
  badReply: "推荐封面加载失败，请稍后重试",
  refusal: UNKNOWN_REFUSAL_TEXT,
  offline: "推荐封面加载失败，请稍后重试",
};

/** What a failed upload says: no grant is a network error; the store's failure says so. */
const UPLOAD_TEXT: Record<"grant" | "store", string> = {
  grant: "网络错误，请稍后重试",
  store: "上传文件失败",
};

/** The crop screen's upload, failing at one of its two steps. */
function cropUpload(name: string, step: "grant" | "store", route: string, skip: string[]): ScreenDescriptor {
  return {
    name,
    modes: ["browser", "shell"],
    request: { route, maxCalls: 2 },
    trigger: "act",
    skip,
    prepare,
    open: openCrop,
    act: ({ page }) => useCrop(page).tap(),
    keep: ({ page }) => cropPicture(page).getAttribute("src"),
    async kept({ page }, before) {
      if (onExplore(page)) return;
      await expect(cropPicture(page)).toHaveAttribute("src", String(before));
    },
    async failed({ page }, category) {
      if (category === "expiry") return;
      await expect.poll(() => toastsShown(page)).toContain(UPLOAD_TEXT[step]);
      await expect(page).toHaveURL(/#\/crop$/);
      await notLoading(page);
      await toastGone(page);
    },
    async recover(row) {
      if (onExplore(row.page)) {
        await logInAgain(row);
        return;
      }
      await useCrop(row.page).tap();
      await expect(row.page).toHaveURL(/#\/edit$/);
    },
    async usable({ page }) {
      await notLoading(page);
      if (/#\/crop$/.test(page.url())) {
        await expect(cropBox(page)).toBeVisible();
        await expect(useCrop(page)).toBeVisible();
      } else if (/#\/edit$/.test(page.url())) {
        await expect(page.locator(".edit-cover-img")).toHaveAttribute(
          "src",
          /\/cover\/.*\.jpeg\?x-oss-process=/,
        );
        await expect(page.locator("#edit-title")).toHaveValue("草稿1");
      } else {
        await expect(page.locator(".draft-row-title").first()).toHaveText("草稿1");
      }
    },
  };
}

// The store speaks no envelope and ends a transfer at 60 s, not at the services' 20 s: a 200 is a
// stored object whatever its body, a 25 s answer a slow success, and its time-out is the editor
// spec's case. Offline, or with an expired login, the grant fails first: the grant row's cases.
const STORE_SKIPS = [
  "offline mid-use and back",
  "time-out",
  "a reply that takes 25 s",
  "HTTP 200 with an HTML page",
  "HTTP 200 with {}",
  "status 1 without data",
  "a refusal with an unknown code",
  'token expiry "9005"',
  'token expiry "9006"',
];

export const creationScreens: readonly ScreenDescriptor[] = [
  {
    name: "cover picker: recommended covers",
    modes: ["browser", "shell"],
    request: { route: "GET /content/api/pub/cover" },
    trigger: "open",
    prepare,
    open: openPicker,
    // Without covers the picker says so, keeps its photo and album tiles, and offers to try again.
    async failed({ page }, category) {
      if (category === "expiry") return;
      await expect.poll(() => toastsShown(page)).toContain(COVERS_TEXT[category]);
      await expect(coverRetry(page)).toBeVisible();
      await expect(page.getByRole("button", { name: "从相册选择" })).toBeEnabled();
      await toastGone(page);
    },
    async recover(row) {
      if (onExplore(row.page)) {
        await logInAgain(row);
        await row.page.locator(".draft-row").first().tap();
        await row.page.locator(".edit-cover").tap();
      } else await coverRetry(row.page).tap();
    },
    async usable({ page }) {
      await expect(choices(page).first()).toBeVisible();
      await expect(coverRetry(page)).toHaveCount(0);
      await toastGone(page);
    },
  },
  cropUpload("cover crop: upload grant", "grant", "GET /platform/v1/common/oss/credentials", []),
  cropUpload(
    "cover crop: picture into the store",
    "store",
    "PUT /objectstore/:bucket/:dir/:user/:name",
    STORE_SKIPS,
  ),
];
