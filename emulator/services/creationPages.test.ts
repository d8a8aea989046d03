// @vitest-environment node
import { describe, expect, it } from "vitest";
import { createEmulator } from "../app.ts";
import { creationPages } from "./creationPages.ts";

const app = () =>
  createEmulator({ testMode: true, distDir: "/none", publicDir: "/none", services: [creationPages] }).app;

describe("creation pages", () => {
  // The first two rows cover both registered forms of the engine path, with and without the slash.
  // In the second, "<" becomes &#60; by its character code, and the absent sc shows as "-".
  it.each([
    ["/engine/?c=600086&sc=600087", "渠道 600086 / 600087"],
    ["/engine?c=<b>", "渠道 &#60;b&#62; / -"],
    ["/forum/topic/1084/", "开发者激励计划"],
    ["/sample-draft", "_draftsData_"],
  ])("%s answers with a page", async (path, text) => {
    const reply = await app().request(path);
    expect(reply.status).toBe(200);
    expect(await reply.text()).toContain(text);
  });
});
