import { before } from "../core/events/hooks";
import type { AppHistory } from "../core/history/appHistory";
import { firstPathSegment } from "./firstPathSegment";
import type { PageStats } from "./pageStats";
import type { LeaveGuarded } from "./routeTypes";

const GUARDED = ["push", "replace", "go", "goBack"] as const;

/** Asks the active screen before every guarded navigation whether it may be left. */
export class RouteGuard {
  private active: LeaveGuarded | null = null;

  constructor(private readonly pages: PageStats) {}

  setActive(screen: LeaveGuarded | null): void {
    this.active = screen;
  }

  /** A screen that unmounts is never asked again. */
  release(screen: LeaveGuarded | null | undefined): void {
    if (screen && this.active === screen) this.active = null;
  }

  get activeScreen(): LeaveGuarded | null {
    return this.active;
  }

  install(history: AppHistory): void {
    for (const method of GUARDED) {
      const navigate = history[method] as (...args: unknown[]) => unknown;
      (history as unknown as Record<string, unknown>)[method] = before(navigate, (target?: unknown) =>
        this.allow(history, target),
      );
    }
  }

  private allow(history: AppHistory, target: unknown): unknown {
    const page = firstPathSegment(history.location.pathname);
    this.pages.leave();
    const verdict = this.active?.routerWillLeave?.(target);
    if (verdict === false) {
      // The user stays: the page view goes on.
      this.pages.enter(page);
      return false;
    }
    return verdict;
  }
}
