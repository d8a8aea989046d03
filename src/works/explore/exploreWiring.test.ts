/*
 * Checks when work put off until after the first screen runs: on the document's page-finished
 * event, or at once if the logger says that moment has passed. Both cases build the services from
 * stubs, and the logger's flag is the only thing that differs between them.
 */
import { describe, expect, it, vi } from "vitest";
import type { AppServices } from "../../app/subsystem";
import { PAGE_RENDER_FINISH } from "../../core/behaviour/behaviourLogger";
import type { Launch } from "../launch/launchWiring";
import type { WorkCardServices } from "../card/cardServices";
import type { WorkCardCode } from "../card/workCardCode";
import { createExploreServices } from "./exploreWiring";

function servicesWith(logger: { isPageRenderFinish: boolean }) {
  const app = {
    behaviourLogger: { ...logger, sendEvent: vi.fn() },
    appEvents: {},
    commonApi: {},
    platform: {},
    toast: {},
    loginPrompt: {},
    appHistory: { addEventListener: vi.fn(), removeEventListener: vi.fn() },
  } as unknown as AppServices;
  // The casts let empty objects pass as full services, so a test that reaches further into them
  // needs real members here.
  return createExploreServices(app, {} as Launch, {} as WorkCardServices, {} as WorkCardCode);
}

describe("the explore screen's wait for the first screen", () => {
  it("runs the work once, right after the first screen is announced", () => {
    const run = vi.fn();
    servicesWith({ isPageRenderFinish: false }).afterFirstScreen(run);
    expect(run).not.toHaveBeenCalled();
    document.dispatchEvent(new Event(PAGE_RENDER_FINISH));
    // The second event shows that a repeated announcement does not run the work again.
    document.dispatchEvent(new Event(PAGE_RENDER_FINISH));
    expect(run).toHaveBeenCalledTimes(1);
  });

  it("runs it at once on a screen made after the first one", () => {
    const run = vi.fn();
    // No event is dispatched here, so the flag alone has to start the work.
    servicesWith({ isPageRenderFinish: true }).afterFirstScreen(run);
    expect(run).toHaveBeenCalledTimes(1);
  });
});
