import type { Context, Hono } from "hono";
import type { ServiceModule } from "../serviceModule.ts";

export const ENGINE_SITE_PATH = "/engine";
export const FORUM_TOPIC_PATH = "/forum/topic/1084/";
export const SAMPLE_DRAFT_PATH = "/sample-draft";

const escapeText = (text: string) => text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);

const page = (c: Context, title: string, body: string) =>
  c.html(
    `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">` +
      `<title>${title}</title></head><body style="font-family:sans-serif;padding:24px">${body}</body></html>`,
  );

/** The sample draft, in the editor's own format. */
const SAMPLE_DRAFT = {
  title: "我的第一个作品",
  coverUrl: "",
  thumbUrl: "",
  content: JSON.stringify({ ops: [{ insert: "用霁川引擎做的小游戏，快来玩吧！\n" }] }),
  articleId: "",
};

// Runs on the app's origin: plants the draft under the signed-in user's key (as the app's user
// data does: the uid, or "Tourists", followed by the key) and opens the drafts box.
const PLANT_SCRIPT = `
(() => {
  let uid = "";
  try { uid = JSON.parse(localStorage.getItem("PersistStore") || "{}").User?.uid || ""; } catch {}
  const key = (uid || "Tourists") + "_draftsData_";
  let list = [];
  try { list = JSON.parse(localStorage.getItem(key) || "[]"); } catch {}
  if (!Array.isArray(list)) list = [];
  const now = Date.now();
  list.push(Object.assign({}, ${JSON.stringify(SAMPLE_DRAFT)}, { updateTime: now, id: String(now) + "1" }));
  localStorage.setItem(key, JSON.stringify(list));
  location.replace("/#/draftbox");
})();`;

/**
 * Pages around creation: the engine's web site and the forum topic that the engine introduction
 * opens, and a page that plants a sample draft for the signed-in user (no screen makes the first
 * draft) and opens the drafts box.
 */
export const creationPages: ServiceModule = {
  name: "creationPages",
  mount(app: Hono) {
    // The download links add "/?c=…&sc=…" to the site's address.
    const site = (c: Context) => {
      const channel = [c.req.query("c"), c.req.query("sc")]
        .map((code) => escapeText(code ?? "-"))
        .join(" / ");
      return page(c, "霁川引擎", `<h1>霁川引擎电脑版</h1><p>渠道 ${channel}</p>`);
    };
    app.get(ENGINE_SITE_PATH, site);
    app.get(`${ENGINE_SITE_PATH}/`, site);
    app.get(FORUM_TOPIC_PATH, (c) => page(c, "开发者激励计划", "<h1>开发者激励计划</h1>"));
    app.get(SAMPLE_DRAFT_PATH, (c) =>
      page(c, "示例草稿", `<p>正在放入示例草稿…</p><script>${PLANT_SCRIPT}</script>`),
    );
  },
};
