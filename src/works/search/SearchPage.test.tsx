/*
 * Renders the search screen on a real SearchStore over a faked list request, and checks opening,
 * stepping back, blank input and the status-bar subscription. The tests call the page's methods
 * through its ref, standing in for the router and the route cache, and use settle to let the faked
 * replies arrive.
 */
import { act, render } from "@testing-library/react";
import { createMemoryHistory } from "history";
import { createRef } from "react";
import { describe, expect, it, vi } from "vitest";
import { createUserData } from "../../core/persistence/userData";
import { memoryEntries } from "../../core/persistence/testing";
import { SearchStore } from "../stores/SearchStore";
import { fakeToast, fakeUser, reply } from "../stores/testing/storeFakes";
import { works } from "../stores/testing/workFixtures";
import { SearchPage } from "./SearchPage";
import type { SearchServices } from "./searchServices";

function setup(path = "/search") {
  // The screen is the second entry, with "/explore" before it, so an unwanted step back would show
  // in the location.
  const history = createMemoryHistory({ initialEntries: ["/explore", path], initialIndex: 1 });
  // The reply is the same for every word and page; the tests look at the arguments of the call.
  const fetchListByKey = vi.fn(async () => reply({ list: works(1, 10), total: 25 }));
  const searchStore = new SearchStore({
    api: { fetchListByKey },
    userData: createUserData({ storage: () => memoryEntries(), uid: () => "" }),
    sendEvent: vi.fn(),
    toast: fakeToast(),
    user: fakeUser(),
  });
  // Subscriptions and releases are counted apart, so both a forgotten release and a double one
  // would show.
  const taps = { subscribed: 0, released: 0 };
  const services: SearchServices = {
    sendEvent: vi.fn(),
    toast: { info: vi.fn() },
    inShell: () => false,
    statusBar: { styleDefault: vi.fn(), styleLightContent: vi.fn() },
    onStatusTap: () => {
      taps.subscribed += 1;
      return () => void (taps.released += 1);
    },
    card: {
      isOnline: () => true,
      currentPath: () => "/search",
      sendEvent: vi.fn(),
      sendBehaviorReport: vi.fn(),
      launchGame: vi.fn(),
      toast: { info: vi.fn(), fail: vi.fn() },
    },
  };
  const ref = createRef<SearchPage>();
  const view = render(
    <SearchPage
      ref={ref}
      history={history}
      location={history.location}
      store={{ searchStore }}
      services={services}
    />,
  );
  return { view, ref, history, taps, fetchListByKey, services };
}

/**
 * The zero timeout fires after promise callbacks already queued, and act applies the React updates
 * they cause.
 */
const settle = () => act(async () => await new Promise((resolve) => setTimeout(resolve, 0)));

describe("SearchPage", () => {
  it("searches the route's word on opening, without the search event", async () => {
    const { fetchListByKey, view } = setup(`/search?word=${encodeURIComponent(" a&b ")}`);
    await settle();
    // The route's word is decoded and trimmed on the way: " a&b " is asked for as "a&b", page 1,
    // ten to a page.
    expect(fetchListByKey).toHaveBeenCalledWith("a&b", 1, 10);
    expect(view.container.querySelector(".search-history")).toBeNull();
  });

  it("a step back from results shows the history; the next one leaves", async () => {
    const { view, ref, history } = setup("/search?word=x");
    await settle();
    // The first call answers false and clears the search, so the same call after settle finds no
    // results and no longer holds the route.
    expect(ref.current!.routerWillLeave()).toBe(false);
    await settle();
    expect(view.getByText("历史搜索")).toBeTruthy();
    expect(ref.current!.routerWillLeave()).toBeUndefined();
    expect(ref.current!.routerWillLeave("/detail/12")).toBeUndefined();
    // Only the leave check was called, with no navigation, so the location has to stay on the
    // search route.
    expect(history.location.pathname).toBe("/search");
  });

  it("submitting only spaces asks for a word and sends nothing", async () => {
    const { ref, services, fetchListByKey, history } = setup();
    act(() => ref.current!.sendSearch("   "));
    await settle();
    // The route is rewritten even for a blank word, although no request follows.
    expect(history.location.search).toBe("?word=");
    expect(services.toast.info).toHaveBeenCalledWith("请输入关键字", undefined, undefined, false);
    expect(fetchListByKey).not.toHaveBeenCalled();
  });

  it("lets go of the status-bar taps while cached and when it goes", () => {
    const { view, ref, taps } = setup();
    expect(taps).toEqual({ subscribed: 1, released: 0 });
    // Caching releases the first subscription and recovery takes a second, with the component
    // mounted throughout; the unmount below then releases the second.
    ref.current!.componentDidCache();
    ref.current!.componentDidRecover();
    expect(taps).toEqual({ subscribed: 2, released: 1 });
    view.unmount();
    expect(taps).toEqual({ subscribed: 2, released: 2 });
  });
});
