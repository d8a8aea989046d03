/*
 * Renders the work card with recorded services and checks its layout, what a tap on the card
 * reports, and how the GO button waits before it launches. Services and the click handler write to
 * one `calls` log, which lets a test compare their order across different functions. Fake timers
 * drive the GO delay and the barrage's queued requests, so time moves only when a test advances
 * it. The list wrapper has a short check of its own at the end.
 */
import { act, fireEvent, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BehaviourEvent } from "../../core/behaviour/behaviourEvent";
import { ReportType } from "../../core/reports/reportTypes";
import type { Article, WorkAuthor } from "../api/types";
import { EventEmitter } from "../../core/events/eventEmitter";
import { BarrageEnvContext, type BarrageEnv } from "../barrage/barrageEnv";
import { BarrageStage } from "../barrage/barrageStage";
import { WorkCardServicesContext } from "./cardServices";
import type { WorkCardServices } from "./cardServices";
import { WorkCard, type WorkCardProps } from "./WorkCard";
import { WorkList } from "./WorkList";

const author: WorkAuthor = { id: 10002, nickname: "星河旅人", portrait: "http://h/a.svg" };
const article: Article = {
  id: 200001,
  title: "跳跃吧小方块",
  content: JSON.stringify({ ops: [{ insert: "一个关于跳跃的游戏\n" }] }),
  opInstructions: "",
  coverUrl: "http://h/c.svg",
  thumbUrl: "http://h/c.svg?x-oss-process=image/resize,w_10",
  likeCount: 3,
  playerCount: 12345,
  gameId: 300001,
  status: "PUBLISH",
};

/**
 * `launchGame` and the toasts are bare mocks that do not write to `calls`, so an empty log says
 * nothing about them; tests that care check those mocks directly.
 */
function makeServices(online = true) {
  const calls: string[] = [];
  const services: WorkCardServices = {
    isOnline: () => online,
    currentPath: () => "/explore",
    sendEvent: vi.fn((action) => void calls.push(`event ${action}`)),
    sendBehaviorReport: vi.fn((type) => void calls.push(`report ${type}`)),
    reportPv: vi.fn((type) => void calls.push(`pv ${type}`)),
    launchGame: vi.fn(),
    toast: { info: vi.fn(), fail: vi.fn() },
  };
  return { services, calls };
}

/**
 * `props` are spread last, so a test can override any default, even with null. `q` searches the
 * container at the moment it is called, so it sees the current DOM after a click or a timer.
 */
function renderCard(props: Partial<WorkCardProps> = {}, online = true) {
  const { services, calls } = makeServices(online);
  // The entry only shows that an item arrived and when; its content is checked through the mock's
  // own arguments.
  const onClick = vi.fn((item: unknown) => void calls.push(`click ${JSON.stringify(item).length > 0}`));
  const view = render(
    <WorkCardServicesContext.Provider value={services}>
      <WorkCard
        id={article.id}
        user={author}
        article={article}
        defaultPortrait="/p.svg"
        onClick={onClick}
        {...props}
      />
    </WorkCardServicesContext.Provider>,
  );
  return { view, services, calls, onClick, q: (selector: string) => view.container.querySelector(selector) };
}

// Set before each render, so that timers started by the card are fake from the start and can be
// counted.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("layout", () => {
  it("shows author, cover thumbnail, title with the play count, summary and GO", () => {
    const { q } = renderCard();
    expect(q(".work-item")?.getAttribute("data-id")).toBe("200001");
    expect(q(".work-item-nickname")?.textContent).toBe("星河旅人");
    // The `w_10` resize of `thumbUrl` is not used as it stands: the card asks for a 180 px image
    // of the same cover.
    expect(q(".work-item-cover-img")?.getAttribute("src")).toBe(
      "http://h/c.svg?x-oss-process=image/resize,m_mfit,h_180,w_180",
    );
    expect(q(".work-item-strip .work-item-title")?.textContent).toBe("跳跃吧小方块");
    // 12345 / 10000 = 1.2345, shown with two decimals in units of 万.
    expect(q(".work-item-count")?.textContent).toBe("1.23万人玩过");
    expect(q(".work-item-desc")?.textContent).toBe("一个关于跳跃的游戏\n");
    expect(q(".work-item-go")?.classList.contains("disabled")).toBe(false);
    expect(q(".work-item-edit")).toBeNull();
  });

  it("shows the summary its list made when given one, in place of its own", () => {
    // The article's content is empty, so the text can only have come from `summary`.
    const { q } = renderCard({ article: { ...article, content: "" }, summary: "列表做好的摘要" });
    expect(q(".work-item-desc")?.textContent).toBe("列表做好的摘要");
  });

  it.each([
    ["no author", { user: null }],
    ["no work", { article: null }],
  ])("renders nothing with %s", (_name, props) => {
    expect(renderCard(props).view.container.innerHTML).toBe("");
  });

  it("without a thumbnail shows a title line instead of the cover, and no barrage", () => {
    const { q } = renderCard({ article: { ...article, thumbUrl: "", playerCount: 0 }, showBarrage: true });
    expect(q(".work-item-cover")).toBeNull();
    expect(q(".zq-barrage")).toBeNull();
    expect(q(".work-item-title-line .work-item-title")?.textContent).toBe("跳跃吧小方块");
    expect(q(".work-item-count")).toBeNull();
  });

  // The depth is fixed by the markup: inserting or removing a wrapper between the card and the
  // barrage fails this test.
  it("puts the barrage over the cover, three levels below the card", () => {
    const { q } = renderCard({ showBarrage: true });
    expect(q(".zq-barrage")?.parentElement?.parentElement?.parentElement).toBe(q(".work-item"));
  });

  it("asks for the new game's comments when the card's game changes", async () => {
    const emitter = new EventEmitter();
    const fetchPage = vi.fn(async (_gameId: string) => []);
    // A full environment with a stage of its own, so no turn or queued task is shared with another
    // test.
    const env: BarrageEnv = {
      fetchPage,
      navigation: {
        addEventListener: (type, listener) => emitter.addEventListener(type, listener),
        removeEventListener: (type, listener) => emitter.removeEventListener(type, listener),
      },
      shared: { stage: new BarrageStage() },
      random: () => 0.5,
      now: () => Date.now(),
    };
    const { services } = makeServices();
    const card = (gameId: number) => (
      <WorkCardServicesContext.Provider value={services}>
        <BarrageEnvContext.Provider value={env}>
          <WorkCard
            id={article.id}
            user={author}
            article={{ ...article, gameId }}
            defaultPortrait=""
            showBarrage
          />
        </BarrageEnvContext.Provider>
      </WorkCardServicesContext.Provider>
    );
    const view = render(card(300001));
    // The stage starts queued tasks from a zero-delay timer, not during render, so pending timers
    // must run before the request can be seen. The async form also lets the reply's promise settle
    // inside `act`.
    await act(() => vi.runOnlyPendingTimersAsync());
    view.rerender(card(300002));
    await act(() => vi.runOnlyPendingTimersAsync());
    // The card is given numeric game ids, yet the barrage asks with strings. Exactly two entries
    // also show that neither game was asked for twice.
    expect(fetchPage.mock.calls.map(([gameId]) => gameId)).toEqual(["300001", "300002"]);
  });

  it("shows the default portrait when the author has none, and other users' text as text", () => {
    const hostile = "<img src=x onerror=alert(1)>";
    const { q, view } = renderCard({
      user: { ...author, portrait: "", nickname: hostile },
      article: { ...article, title: hostile },
    });
    expect(q(".work-item-portrait")?.getAttribute("src")).toBe("/p.svg");
    expect(q(".work-item-nickname")?.textContent).toBe(hostile);
    // The two images are the portrait and the cover; a nickname or title parsed as markup would
    // add more.
    expect(view.container.querySelectorAll("img")).toHaveLength(2);
  });

  it("greys GO for a work without a game", () => {
    const { q } = renderCard({ article: { ...article, gameId: "" } });
    expect(q(".work-item-go")?.classList.contains("disabled")).toBe(true);
  });

  it("shows the edit tag only with onEdit, and a tap on it does not open the work", () => {
    const onEdit = vi.fn();
    const { q, onClick } = renderCard({ onEdit });
    // The tag sits inside the card, so its click would bubble to the card's handler unless it were
    // stopped.
    fireEvent.click(q(".work-item-edit") as Element);
    expect(onEdit).toHaveBeenCalledWith({ id: article.id, user: author, article });
    expect(onClick).not.toHaveBeenCalled();
  });
});

describe("tapping the card", () => {
  // The log fixes the order: the three reports go out before the list's handler, which may
  // navigate away, is called.
  it("reports the view, then hands the item to the list", () => {
    const { q, calls, services, onClick } = renderCard();
    fireEvent.click(q(".work-item-desc") as Element);
    expect(calls).toEqual([
      `event ${BehaviourEvent.openDetail}`,
      "pv 2",
      `report ${ReportType.scannedArticle}`,
      "click true",
    ]);
    expect(services.sendEvent).toHaveBeenCalledWith(BehaviourEvent.openDetail, {
      channel: "content_list",
      appId: "200001",
    });
    // The same work id travels as a number here but as the string "200001" in the event above.
    expect(services.reportPv).toHaveBeenCalledWith(2, 200001, "");
    expect(services.sendBehaviorReport).toHaveBeenCalledWith(ReportType.scannedArticle, 200001, 300001);
    expect(onClick).toHaveBeenCalledWith({ id: article.id, user: author, article });
  });

  // The offline check comes before everything else, so neither a report nor the list's handler
  // runs.
  it("offline only says so", () => {
    const { q, calls, services } = renderCard({}, false);
    fireEvent.click(q(".work-item-cover") as Element);
    expect(services.toast.fail).toHaveBeenCalledWith("网络连接不可用");
    expect(calls).toEqual([]);
  });

  // Covers the portrait and the nickname, which lie inside the card but must not open the work or
  // report a view.
  it("a tap on the author does nothing", () => {
    const { q, calls } = renderCard();
    fireEvent.click(q(".work-item-portrait") as Element);
    fireEvent.click(q(".work-item-nickname") as Element);
    expect(calls).toEqual([]);
  });
});

describe("GO", () => {
  it("three quick taps start one launch, 200 ms after the last, without opening the work", async () => {
    const onClickGo = vi.fn();
    const { q, services, onClick } = renderCard({ onClickGo });
    const go = q(".work-item-go") as Element;
    // Taps fall at 0, 150 and 300 ms and the loop ends at 450. Each tap restarts the 200 ms wait;
    // without that, the first would have launched at 200.
    for (let i = 0; i < 3; i += 1) {
      fireEvent.click(go);
      await act(() => vi.advanceTimersByTimeAsync(150));
    }
    expect(services.launchGame).not.toHaveBeenCalled();
    // Reaches 500 ms, exactly 200 after the last tap.
    await act(() => vi.advanceTimersByTimeAsync(50));
    expect(services.launchGame).toHaveBeenCalledTimes(1);
    expect(services.launchGame).toHaveBeenCalledWith(200001, 300001);
    expect(onClickGo).toHaveBeenCalledTimes(1);
    expect(onClick).not.toHaveBeenCalled();
  });

  it("a work still in creation tells the user, after telling onClickGo", async () => {
    const onClickGo = vi.fn();
    const { q, services } = renderCard({ onClickGo, article: { ...article, gameId: "" } });
    fireEvent.click(q(".work-item-go") as Element);
    // The notice waits for the same delay as a launch, so the timer has to run out before anything
    // can be checked.
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(onClickGo).toHaveBeenCalledTimes(1);
    expect(services.toast.info).toHaveBeenCalledWith("作品还在创作中，请保持关注哦", 1);
    expect(services.launchGame).not.toHaveBeenCalled();
  });

  it("offline says so and starts nothing", async () => {
    const onClickGo = vi.fn();
    const { q, services } = renderCard({ onClickGo }, false);
    fireEvent.click(q(".work-item-go") as Element);
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(services.toast.fail).toHaveBeenCalledWith("网络连接不可用");
    // Unlike a work without a game, a tap made offline is not passed on to `onClickGo` either.
    expect(onClickGo).not.toHaveBeenCalled();
    expect(services.launchGame).not.toHaveBeenCalled();
  });

  it("a pending tap is dropped when the card goes", async () => {
    const { q, services, view } = renderCard();
    fireEvent.click(q(".work-item-go") as Element);
    view.unmount();
    // No barrage is shown here, so the pending tap is the timer to be cleared; a count of 0 proves
    // it was cancelled on unmount, not merely ignored when it fired.
    expect(vi.getTimerCount()).toBe(0);
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(services.launchGame).not.toHaveBeenCalled();
  });
});

describe("WorkList", () => {
  // The heading element stays in the page without a title and only carries the `absent` class, so
  // styles and layout can rely on it being there.
  it("styles the heading as absent without a title", () => {
    const { container, rerender } = render(<WorkList>cards</WorkList>);
    expect(container.querySelector(".work-list-title")?.classList.contains("absent")).toBe(true);
    rerender(<WorkList title="我的作品">cards</WorkList>);
    expect(container.querySelector(".work-list-title")?.textContent).toBe("我的作品");
    expect(container.querySelector(".work-list")?.textContent).toContain("cards");
  });
});
