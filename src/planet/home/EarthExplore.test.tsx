/*
 * Drives the rocket overlay through a real RocketFeed whose request function is a mock, so list
 * and position handling are tested together with the component. The setup function renders it
 * under fake timers and returns helpers to tap the rocket, settle promises and read the shown
 * work's id. The cases cover the tap gap, being offline, leaving by GO or by the mask, reopening,
 * and having nothing to show. Each test awaits flush after mounting, since the first works arrive
 * through a promise.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import type { PlayableWorkCardProps } from "../../app/contributions";
import { BehaviourEvent } from "../../core/behaviour/behaviourEvent";
import { EarthExplore, NO_DATA_TEXT, OFFLINE_TEXT, ROCKET_GAP_MS } from "./EarthExplore";
import { RocketFeed } from "./rocketFeed";

const works = (...ids: number[]) => ids.map((id) => ({ article: { id } }));

/**
 * Stands in for the real card: it exposes the work's id as an attribute for shown() and passes its
 * click on as GO.
 */
function Card({ work, onClickGo }: PlayableWorkCardProps) {
  return (
    <button type="button" data-work={work.article.id} onClick={onClickGo}>
      GO {String(work.article.id)}
    </button>
  );
}

function setup(opts: { batches?: number[][]; online?: boolean; failing?: boolean } = {}) {
  // Fake timers also govern Date.now, which the overlay uses for the tap gap, so tests can move
  // past it without waiting.
  vi.useFakeTimers();
  // The outer array is copied because the mock takes batches off it; once they run out, further
  // requests get an empty list.
  const batches = [...(opts.batches ?? [[1, 2, 3]])];
  const random = vi.fn(() =>
    opts.failing
      ? Promise.reject(new Error("Network Error"))
      : Promise.resolve({ data: works(...(batches.shift() ?? [])) }),
  );
  const feed = new RocketFeed(random);
  const services = { isOnline: () => opts.online ?? true, failToast: vi.fn(), sendEvent: vi.fn() };
  const onHide = vi.fn();
  // Each mount uses the same feed, which is what lets a test close the overlay and open it again.
  const mount = () => render(<EarthExplore feed={feed} Card={Card} services={services} onHide={onHide} />);
  const view = mount();
  // Advancing by 0 ms settles pending promises, and act applies the state updates they cause.
  const flush = () => act(async () => void (await vi.advanceTimersByTimeAsync(0)));
  const shown = () => document.querySelector("[data-work]")?.getAttribute("data-work");
  const rocket = () => fireEvent.click(screen.getByLabelText("下一个"));
  return { feed, random, services, onHide, view, mount, flush, shown, rocket };
}

afterEach(() => vi.useRealTimers());

describe("EarthExplore", () => {
  it("shows the first work, and two rocket taps within a second move on once", async () => {
    const { services, flush, shown, rocket } = setup({ batches: [[1, 2, 3, 4]] });
    await flush();
    expect(shown()).toBe("1");
    rocket();
    rocket();
    await flush();
    expect(shown()).toBe("2");
    // The second tap falls inside the gap and returns before anything is sent. The event carries
    // work 1, the one being left, and not the one moved to.
    expect(services.sendEvent).toHaveBeenCalledTimes(1);
    expect(services.sendEvent).toHaveBeenCalledWith(BehaviourEvent.clickRocket, {
      userChoice: "skip",
      appId: 1,
    });
    // A wait of exactly the gap is enough, because only a shorter one is refused.
    act(() => void vi.advanceTimersByTime(ROCKET_GAP_MS));
    rocket();
    await flush();
    expect(shown()).toBe("3");
    expect(services.sendEvent).toHaveBeenLastCalledWith(BehaviourEvent.clickRocket, {
      userChoice: "skip",
      appId: 2,
    });
  });

  it("offline the rocket tells so and nothing moves", async () => {
    const { services, flush, shown, rocket } = setup({ online: false });
    await flush();
    rocket();
    expect(services.failToast).toHaveBeenCalledWith(OFFLINE_TEXT);
    expect(shown()).toBe("1");
    expect(services.sendEvent).not.toHaveBeenCalled();
  });

  it("GO sends go, and the mask then closes without a skip and moves the feed on", async () => {
    const { feed, services, onHide, flush } = setup();
    await flush();
    fireEvent.click(screen.getByText("GO 1"));
    fireEvent.click(screen.getByTestId("explore-mask"));
    // The whole call list is compared, so an extra skip sent by the mask would fail the test.
    expect(vi.mocked(services.sendEvent).mock.calls).toEqual([
      [BehaviourEvent.clickRocket, { userChoice: "go", appId: 1 }],
    ]);
    expect(onHide).toHaveBeenCalled();
    expect(feed.index).toBe(1);
  });

  it("reopening goes on in the same list without a new request", async () => {
    const { random, view, mount, flush, shown } = setup();
    await flush();
    fireEvent.click(screen.getByTestId("explore-mask"));
    view.unmount();
    mount();
    await flush();
    // Closing moved the feed on by one, so the new mount starts at the second work; the list is
    // already filled and needs no request.
    expect(shown()).toBe("2");
    expect(random).toHaveBeenCalledTimes(1);
  });

  // Both end with an empty list and loading finished, the state in which the text appears.
  it.each([
    ["an empty reply", { batches: [[]] }],
    ["a failed request", { failing: true }],
  ])("%s shows that there is nothing", async (_what, opts) => {
    vi.spyOn(console, "warn").mockImplementation(() => undefined);
    const { flush, shown } = setup(opts);
    await flush();
    expect(shown()).toBeUndefined();
    expect(screen.getByText(NO_DATA_TEXT)).toBeTruthy();
  });
});
