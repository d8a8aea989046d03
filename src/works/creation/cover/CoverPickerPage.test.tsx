/*
 * Runs the cover picker with real stores and an in-memory history, with only the cover list, the
 * toast and the shell calls replaced. `setup` mounts the page and waits for its first load, so the
 * tests start from a settled list or a failed one. They then read the outcome from the toast, the
 * edit store's form cache and the route.
 */
import { act, fireEvent, render } from "@testing-library/react";
import { createMemoryHistory } from "history";
import { describe, expect, it, vi } from "vitest";
import { FileType } from "../../../core/http/commonTypes";
import { EditStore } from "../edit/EditStore";
import { CoverPickerPage } from "./CoverPickerPage";
import { CoverStore } from "./CoverStore";

/**
 * Without `getCoverList` the given list is answered as a success; a test that needs a failure or a
 * second answer passes its own.
 */
async function setup(list: unknown[], getCoverList?: () => Promise<never>) {
  const pickImg = new CoverStore({
    api: {
      getCoverList:
        getCoverList ?? (async () => ({ status: 1, data: { list, total: list.length } }) as never),
    },
  });
  const edit = new EditStore();
  // The editor lies under the picker in the history, as the tests of leaving the picker need.
  const history = createMemoryHistory({ initialEntries: ["/edit", "/pickImg"], initialIndex: 1 });
  const toast = { info: vi.fn(), fail: vi.fn(), loading: vi.fn(), hide: vi.fn() };
  const services = {
    inShell: () => false,
    isIOS: () => false,
    isAppleHandheld: () => false,
    checkPermission: vi.fn(),
    shellPicture: vi.fn(),
    toast,
  };
  const view = render(<CoverPickerPage history={history} store={{ pickImg, edit }} services={services} />);
  // One turn of the timer queue lets the mocked list settle and the page redraw before a test
  // looks at it.
  await act(async () => void (await new Promise((resolve) => setTimeout(resolve, 0))));
  return { view, edit, history, toast };
}

describe("CoverPickerPage", () => {
  it("确定 with no cover chosen asks for one", async () => {
    const page = await setup([]);
    fireEvent.click(page.view.getByRole("button", { name: "确定" }));
    expect(page.toast.info).toHaveBeenCalledWith("请选择一张封面", undefined, undefined, false);
    expect(page.history.location.pathname).toBe("/pickImg");
  });

  // A plain Error shows the picker's own text, while a refusal that carries `errInfo` shows that
  // message. Both reach the page as rejections.
  it.each([
    ["a transport failure", new Error("offline"), "推荐封面加载失败，请稍后重试"],
    ["a refusal", { status: 0, data: null, errInfo: { code: "7", message: "服务繁忙" } }, "服务繁忙"],
  ])("after %s the picker says so and 重试 asks again", async (_, failure, text) => {
    const cover = { cover: { imageUrl: "https://o/1.png", thumbUrl: "https://o/1.png?t" } };
    const getCoverList = vi
      .fn()
      .mockRejectedValueOnce(failure)
      .mockResolvedValueOnce({ status: 1, data: { list: [cover], total: 1 } });
    // The empty list is unused here, since the given function replaces the default answer.
    const page = await setup([], getCoverList);
    expect(page.toast.fail).toHaveBeenCalledWith(text);
    await act(async () => void fireEvent.click(page.view.getByRole("button", { name: "重试" })));
    expect(page.view.container.querySelectorAll(".cover-choice")).toHaveLength(1);
    expect(page.view.queryByRole("button", { name: "重试" })).toBeNull();
  });

  it("an ended session adds no toast of its own", async () => {
    // Has the same shape as the refusal above and also carries a message, but its code is 9005,
    // and for this one the picker shows no failure toast.
    const expired = { status: 0, data: null, errInfo: { code: "9005", message: "登录已过期" } };
    const page = await setup([], () => Promise.reject(expired as never));
    expect(page.toast.fail).not.toHaveBeenCalled();
  });

  it("a chosen cover goes back to the editor as cover and thumbnail", async () => {
    const page = await setup([
      { cover: { imageUrl: "https://o/1.png", thumbUrl: "https://o/1.png?t" } },
      { cover: { imageUrl: "https://o/2.png", thumbUrl: "https://o/2.png?t" } },
    ]);
    // Picks the second cover, so that a picker which just took the first would fail.
    fireEvent.click(page.view.container.querySelectorAll(".cover-choice")[1]);
    expect(page.view.container.querySelectorAll(".cover-choice.selected")).toHaveLength(1);
    fireEvent.click(page.view.getByRole("button", { name: "确定" }));
    // The listed thumbnail ending in "?t" is not passed on as it stands: the form gets the
    // picture's address with the resize query.
    expect(page.edit.formCache).toMatchObject({
      coverUrl: "https://o/2.png",
      thumbUrl: "https://o/2.png?x-oss-process=image/resize,m_mfit,h_180,w_180",
    });
    // Besides the addresses, the store has to be marked as holding a cover and given the cover's
    // file type.
    expect([page.edit.hasGetCover, page.edit.coverFileType]).toEqual([true, FileType.ARTICLE_COVER]);
    expect(page.history.location.pathname).toBe("/edit");
  });

  it("a picture goes on to the crop screen in the picker's place, as a cover request", async () => {
    const page = await setup([]);
    const replace = vi.spyOn(page.history, "replace");
    // Built by hand and not rendered, because only `handleJump` is under test. The empty services
    // show that this path needs none of them.
    const instance = new CoverPickerPage({
      history: page.history,
      store: { pickImg: new CoverStore({ api: { getCoverList: vi.fn() } }), edit: page.edit },
      services: {} as never,
    });
    instance.handleJump("blob:picture");
    // Replacing leaves the editor directly beneath the crop screen, so going back from there does
    // not pass through the picker. The file type is written as a number, so a change of its value
    // fails here.
    expect(replace).toHaveBeenCalledWith({
      pathname: "/crop",
      state: { file: "blob:picture", fileType: 27 },
    });
  });
});
