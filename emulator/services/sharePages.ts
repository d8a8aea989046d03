import type { Context } from "hono";
import type { ServiceModule } from "../serviceModule.ts";
import { CONTENT_DATA } from "./contentStore.ts";

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);

function sharePage(c: Context, title: string): Response {
  const body = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title>
<style>body{margin:0;padding:40px 20px;background:#0d0f2b;color:#fff;font-family:sans-serif;text-align:center}</style>
</head><body><h1 id="title">${title}</h1><p>打开App查看作品</p>
<script>
  // The work id sits in the hash route ("#/?id=12&source=app").
  const params = new URLSearchParams(location.hash.replace("#/", "") || location.search);
  document.body.dataset.id = params.get("id") || "";
</script></body></html>`;
  return c.body(body, 200, { "Content-Type": "text/html; charset=utf-8", "Cache-Control": "no-store" });
}

/**
 * The share page that shared links lead to, at the "share" root ("/share/#/?id=<work id>"). The
 * page reads the id from its hash; asked with "?id=" it names the work in its title.
 */
export const sharePages: ServiceModule = {
  name: "sharePages",
  mount(app, { state }) {
    app.get("/share/", (c) => {
      const work = state.get(CONTENT_DATA).catalogue.works.get(c.req.query("id") ?? "");
      return sharePage(c, escapeHtml(work?.status === "PUBLISH" ? work.title : "作品分享"));
    });
  },
};
