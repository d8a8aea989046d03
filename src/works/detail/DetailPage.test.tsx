/*
 * Mounts the detail page on a real `ArticleDetailStore` with a faked api, and checks what reaches
 * the screen and the services. `setup` builds a fresh page for work 7 and hands back the spies a
 * test needs. Loading, likes and the rich text all finish in promises, so a test calls `settle`
 * after mounting and again wherever a reply must have landed before the next tap.
 */
import { act, fireEvent, render } from "@testing-library/react";
import { createMemoryHistory } from "history";
import { describe, expect, it, vi } from "vitest";
import { reply } from "../stores/testing/storeFakes";
import { workItem } from "../stores/testing/workFixtures";
import type { RichTextKit } from "../richText";
import { ArticleDetailStore, type ArticleDetailStoreDeps } from "./ArticleDetailStore";
import { DetailPage, type DetailPageProps } from "./DetailPage";
import type { DetailServices } from "./detailServices";

type ChangeLike = ArticleDetailStoreDeps["api"]["changeLike"];

function setup({
  uid = "u1",
  changeLike = vi.fn<ChangeLike>(async (id) => reply({ article: { id } })),
}: { uid?: string; changeLike?: ChangeLike } = {}) {
  // Work 7 is the current entry, with the explore page behind it in the history.
  const history = createMemoryHistory({ initialEntries: ["/explore", "/detail/7"], initialIndex: 1 });
  const unlisten = vi.fn();
  // Bound before the spy goes in, so the mock reaches the original `listen` and not itself.
  // Listeners are really registered, and `unlisten` counts how often the page releases one.
  const listen = history.listen.bind(history);
  vi.spyOn(history, "listen").mockImplementation((listener) => {
    const stop = listen(listener);
    return () => {
      unlisten();
      stop();
    };
  });
  // Both views push into this one list, so its order is the order in which the texts were shown.
  const shown: unknown[] = [];
  const kit = {
    createReadOnlyView: () => ({ show: (doc: unknown) => shown.push(doc), destroy: vi.fn() }),
  } as unknown as RichTextKit;
  const item = workItem(7);
  // The doubled backslash keeps the line break escaped inside the JSON text; parsing turns it into
  // the real one expected in `shown`.
  item.article.content = '{"ops":[{"insert":"描述\\n"}]}';
  item.article.likeCount = 4;
  const detail = new ArticleDetailStore({
    api: {
      getArticleDetail: vi.fn(async () => reply(item)),
      fetchEditArticleDetail: vi.fn(async () => reply(item)),
      checkLike: vi.fn(async () => reply({ article: { isLike: false } })),
      changeLike,
    },
    sendEvent: vi.fn(),
    sendBehaviorReport: vi.fn(),
    toast: { fail: vi.fn() },
  });
  const services: DetailServices = {
    launchGame: vi.fn(),
    ensureLogin: (action) => action(),
    toast: { info: vi.fn() },
    sendEvent: vi.fn(),
    sendBehaviorReport: vi.fn(),
    inShell: () => true,
    sharePanel: { show: vi.fn(), hide: vi.fn() },
    shareInBrowser: vi.fn(async () => "copied" as const),
    shareConfig: () => ({ share: "https://share.test/#/", defaultSharePicture: "https://pic.test/d.png" }),
    loadRichText: async () => kit,
    onOnline: () => () => undefined,
    playLikeAnimation: vi.fn(async () => undefined),
  };
  const view = render(
    <DetailPage
      history={history}
      location={history.location as DetailPageProps["location"]}
      match={{ params: { id: "7" }, isExact: true, path: "/detail/:id", url: "/detail/7" }}
      store={{ detail, user: { uid } }}
      services={services}
    />,
  );
  return { view, services, detail, unlisten, shown, changeLike };
}

/**
 * A zero timeout fires after the promise callbacks already queued, and `act` applies the state
 * updates they cause.
 */
const settle = () => act(async () => await new Promise((resolve) => setTimeout(resolve, 0)));

describe("DetailPage", () => {
  it("shows the work, its description through the view, and GO plays it", async () => {
    const { view, services, shown } = setup();
    await settle();
    expect(view.container.querySelector(".detail-title")?.textContent).toBe("作品7");
    expect(view.container.querySelector(".detail-like-count")?.textContent).toBe("4");
    // The second entry is the blank document that the instructions view gets when the work has no
    // instructions.
    expect(shown).toEqual([{ ops: [{ insert: "描述\n" }] }, { ops: [{ insert: "\n" }] }]);
    fireEvent.click(view.getByText("GO"));
    expect(services.launchGame).toHaveBeenCalledWith(7, "g7");
  });

  it("taps during a like do nothing; the like plays the animation once", async () => {
    let answer: () => void = () => undefined;
    // Holds the reply until the test calls `answer`, which does nothing before the api has been
    // asked.
    const changeLike = vi.fn<ChangeLike>(
      (id) => new Promise((resolve) => (answer = () => resolve(reply({ article: { id } })))),
    );
    const { view, services } = setup({ changeLike });
    await settle();
    const like = view.container.querySelector(".detail-like")!;
    fireEvent.click(like);
    fireEvent.click(like);
    answer();
    await settle();
    fireEvent.click(like);
    expect(changeLike).toHaveBeenCalledTimes(2);
    // The second tap falls into the pending like and is dropped. The third comes after the like
    // was granted, so it asks for false, and taking a like back plays no animation.
    expect(changeLike.mock.calls.map((call) => call[1])).toEqual([true, false]);
    expect(services.playLikeAnimation).toHaveBeenCalledTimes(1);
  });

  it("taps while the animation plays do nothing", async () => {
    const changeLike = vi.fn<ChangeLike>(async (id) => reply({ article: { id } }));
    const { view, services } = setup({ changeLike });
    let finish: () => void = () => undefined;
    // Swapping the function after mounting works because the page looks it up on `services` when
    // the animation starts.
    services.playLikeAnimation = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    await settle();
    const like = view.container.querySelector(".detail-like")!;
    fireEvent.click(like);
    await settle();
    fireEvent.click(like);
    // The api has already answered here, so it is the unfinished animation that holds back the
    // second tap.
    expect(changeLike).toHaveBeenCalledTimes(1);
    finish();
    await settle();
    fireEvent.click(like);
    expect(changeLike).toHaveBeenCalledTimes(2);
  });

  it("shares in the shell through the panel with the work's link", async () => {
    const { view, services } = setup();
    await settle();
    fireEvent.click(view.getByRole("button", { name: "分享" }));
    // The link is the share root from `shareConfig` followed by the work's id and the source; the
    // two functions are the panel's callbacks.
    expect(services.sharePanel.show).toHaveBeenCalledWith(
      expect.objectContaining({
        link: "https://share.test/#/?id=7&source=app",
        icon: "https://pic.test/d.png",
        content: "描述\n...",
      }),
      expect.any(Function),
      expect.any(Function),
    );
  });

  it("releases its listeners and the share panel when it goes", async () => {
    const { view, services, unlisten } = setup();
    await settle();
    view.unmount();
    expect(unlisten).toHaveBeenCalledTimes(1);
    expect(services.sharePanel.hide).toHaveBeenCalled();
  });
});
