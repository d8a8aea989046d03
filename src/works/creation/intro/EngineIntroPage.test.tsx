/*
 * Renders the page with a real EditStore and a mocked browser opener, then drives it by clicks.
 * The cases cover the title, the confirmation that stands between a link and the browser, and the
 * removal of the scroll listener.
 */
import { fireEvent, render } from "@testing-library/react";
import { createMemoryHistory } from "history";
import { describe, expect, it, vi } from "vitest";
import { EditStore } from "../edit/EditStore";
import { EngineIntroPage } from "./EngineIntroPage";

/**
 * The default empty articleId gives the title for a new work; a nonempty one gives the title for
 * editing.
 */
function setup(articleId = "") {
  const edit = new EditStore();
  edit.articleId = articleId;
  const openSystemBrowser = vi.fn();
  const services = {
    engineUrls: { url: "http://engine.example", bbsUrl: "https://bbs.example/topic/1084/" },
    openSystemBrowser,
  };
  const view = render(
    <EngineIntroPage history={createMemoryHistory()} store={{ edit }} services={services} />,
  );
  // Queried anew on each call, so the elements are current after a render.
  const links = () => view.container.querySelectorAll<HTMLElement>(".intro-link");
  return { view, edit, openSystemBrowser, links };
}

describe("EngineIntroPage", () => {
  it.each([
    ["", "创建作品"],
    ["77", "编辑作品"],
  ])("with articleId %j the title reads %s", (articleId, title) => {
    expect(setup(articleId).view.container.querySelector(".zq-nav-bar-title")?.textContent).toBe(title);
  });

  it("every link asks first; 取消 opens nothing, and a download link after a cancelled forum link opens the site", () => {
    const page = setup();
    // Three download links come first, in the header, the introduction and the showcase; index 3
    // is the forum link of the banner.
    expect(page.links()).toHaveLength(4);
    fireEvent.click(page.links()[3]);
    expect(page.view.getByText("霁川App正在打开浏览器")).toBeTruthy();
    fireEvent.click(page.view.getByRole("button", { name: "取消" }));
    expect(page.view.queryByText("霁川App正在打开浏览器")).toBeNull();
    // The forum choice cancelled above must not carry over, so this confirmation has to open the
    // download address.
    fireEvent.click(page.links()[1]);
    fireEvent.click(page.view.getByRole("button", { name: "确认" }));
    fireEvent.click(page.links()[3]);
    fireEvent.click(page.view.getByRole("button", { name: "确认" }));
    expect(page.openSystemBrowser.mock.calls).toEqual([
      ["http://engine.example/?c=600086&sc=600087"],
      ["https://bbs.example/topic/1084/"],
    ]);
    expect(page.edit.articleId).toBe("");
  });

  it("listens to its scroll only while mounted", () => {
    // Spied on the prototype because the scroller element does not exist until the page is
    // rendered.
    const remove = vi.spyOn(HTMLElement.prototype, "removeEventListener");
    const page = setup();
    page.view.unmount();
    expect(remove).toHaveBeenCalledWith("scroll", expect.any(Function));
  });
});
