import { Component, Suspense, type ReactNode } from "react";
import { matchPath, Redirect, type match as RouteMatch } from "react-router-dom";
import type { Action, Location, UnregisterCallback } from "history";
import type { AppHistory } from "../core/history/appHistory";
import { ErrorBoundary } from "../ui/base/ErrorBoundary";
import { ErrorScreen, SCREEN_ERROR_TEXT } from "./ErrorScreens";
import { firstPathSegment } from "./firstPathSegment";
import type { PageStats } from "./pageStats";
import type { RouteGuard } from "./routeGuard";
import type { LeaveGuarded, RouteEntry } from "./routeTypes";
import { RoutePath } from "./routeTypes";

/** Screens kept alive by a cached route may define these; they run when hidden and shown again. */
export interface CacheAware {
  componentDidCache?(): void;
  componentDidRecover?(): void;
}

type Screen = LeaveGuarded & CacheAware;

export interface RouteSwitchProps {
  routes: RouteEntry[];
  history: AppHistory;
  store: unknown;
  guard: RouteGuard;
  pages: PageStats;
  isLoggedIn(): boolean;
  setStatusBarStyle(sty: string | undefined): void;
}

interface Kept {
  location: Location;
  match: RouteMatch<Record<string, string>>;
}

interface State {
  location: Location;
  /** Cached screens that are alive, by route name, with the inputs they last had. */
  kept: Record<string, Kept>;
}

export function findRoute(routes: RouteEntry[], pathname: string) {
  // Matching is case-blind. A path that does not begin with an entry's text before its first
  // parameter can't match it, and is passed over before the entry's pattern is compiled.
  const lowered = pathname.toLowerCase();
  for (const entry of routes) {
    if (!lowered.startsWith(entry.path.split(/[:(*?+]/)[0].toLowerCase())) continue;
    const match = matchPath<Record<string, string>>(pathname, {
      path: entry.path,
      exact: entry.exact ?? false,
      strict: entry.strict ?? false,
    });
    if (match) return { entry, match };
  }
  return null;
}

type FoundRoute = NonNullable<ReturnType<typeof findRoute>>;

/** Whether a found route shows its screen: one that needs a login does so only with a user. */
export function showsScreen(found: FoundRoute | null, isLoggedIn: () => boolean): found is FoundRoute {
  return found !== null && !(found.entry.auth && !isLoggedIn());
}

/**
 * The route switch: the first matching entry wins, cached entries stay mounted (hidden) when
 * left by a push or replace and are dropped when a step through the history leaves them.
 */
export class RouteSwitch extends Component<RouteSwitchProps, State> {
  private readonly screens = new Map<string, Screen>();
  private readonly refSetters = new Map<string, (screen: Screen | null) => void>();
  private unlisten: UnregisterCallback | null = null;
  private shownName = "";
  private mounted = false;
  private pending: { location: Location; action: Action } | null = null;

  constructor(props: RouteSwitchProps) {
    super(props);
    const start = props.history.location;
    this.state = { location: start, kept: this.nextKept({}, null, start, null) };
    // Listen from the start: a redirect in a child's mount navigates before this component mounts.
    this.unlisten = props.history.listen((location, action) => {
      if (!this.mounted) {
        this.pending = { location, action };
        return;
      }
      this.setState((state) => ({
        location,
        kept: this.nextKept(state.kept, state.location, location, action),
      }));
    });
  }

  /**
   * Which cached screens stay alive after moving from `from` to `location` by `action`. A step
   * through the history destroys only the kept screen it leaves; screens kept under it stay.
   */
  private nextKept(
    previous: Record<string, Kept>,
    from: Location | null,
    location: Location,
    action: Action | null,
  ) {
    const found = findRoute(this.props.routes, location.pathname);
    const left =
      action === "POP" && from ? findRoute(this.props.routes, from.pathname)?.entry.name : undefined;
    const kept: Record<string, Kept> = {};
    for (const [name, value] of Object.entries(previous)) {
      if (name !== left || name === found?.entry.name) kept[name] = value;
    }
    if (found?.entry.cache) kept[found.entry.name] = { location, match: found.match };
    return kept;
  }

  componentDidMount(): void {
    this.mounted = true;
    this.afterRender(null);
    const pending = this.pending;
    this.pending = null;
    if (pending) {
      this.setState((state) => ({
        location: pending.location,
        kept: this.nextKept(state.kept, state.location, pending.location, pending.action),
      }));
    }
  }

  componentDidUpdate(_props: RouteSwitchProps, previous: State): void {
    this.afterRender(previous.location);
  }

  componentWillUnmount(): void {
    this.mounted = false;
    this.unlisten?.();
  }

  private refFor(name: string) {
    let setter = this.refSetters.get(name);
    if (!setter) {
      setter = (screen) => {
        if (screen) {
          this.screens.set(name, screen);
          return;
        }
        this.props.guard.release(this.screens.get(name));
        this.screens.delete(name);
      };
      this.refSetters.set(name, setter);
    }
    return setter;
  }

  /** After each commit: the shown screen is the active one; status bar and page view follow a new location. */
  private afterRender(previousLocation: Location | null): void {
    const { location } = this.state;
    const found = findRoute(this.props.routes, location.pathname);
    const allowed = showsScreen(found, this.props.isLoggedIn);
    const name = allowed ? found.entry.name : "";
    const screen = name ? (this.screens.get(name) ?? null) : null;
    if (screen) this.props.guard.setActive(screen);

    if (previousLocation !== null && previousLocation === location) return;
    if (this.shownName && this.shownName !== name && this.state.kept[this.shownName]) {
      this.screens.get(this.shownName)?.componentDidCache?.();
    }
    if (name && name !== this.shownName && previousLocation !== null && found?.entry.cache) {
      screen?.componentDidRecover?.();
    }
    this.shownName = name;
    if (!found) return;
    this.props.setStatusBarStyle(allowed ? found.entry.meta?.statusBarSty : undefined);
    if (allowed) this.props.pages.enter(firstPathSegment(location.pathname));
  }

  /** Back where the user came from, or to the landing screen when there is nowhere to go back to. */
  private readonly leaveBrokenScreen = (retry: () => void) => {
    const { history } = this.props;
    if (history.stackIndex > 0) history.goBack();
    else history.replace(RoutePath.explore);
    retry();
  };

  private renderScreen(entry: RouteEntry, location: Location, match: Kept["match"]): ReactNode {
    const Screen = entry.component;
    const inputs = { history: this.props.history, location, match };
    return (
      <ErrorBoundary
        fallback={(retry) => (
          <ErrorScreen
            text={SCREEN_ERROR_TEXT}
            action="返回"
            onAction={() => this.leaveBrokenScreen(retry)}
          />
        )}
      >
        <Suspense fallback={null}>
          <Screen
            ref={this.refFor(entry.name)}
            {...inputs}
            {...(entry.withoutStore ? {} : { store: this.props.store })}
          />
        </Suspense>
      </ErrorBoundary>
    );
  }

  render(): ReactNode {
    const { location } = this.state;
    const found = findRoute(this.props.routes, location.pathname);
    const allowed = showsScreen(found, this.props.isLoggedIn);
    const { kept } = this.state;

    const cachedNodes = this.props.routes
      .filter((entry) => entry.cache && kept[entry.name])
      .map((entry) => {
        const shown = allowed && found?.entry === entry;
        const inputs = shown ? { location, match: found.match } : kept[entry.name];
        return (
          <div key={entry.name} className="route-cache" data-route-cache={entry.name} hidden={!shown}>
            {this.renderScreen(entry, inputs.location, inputs.match)}
          </div>
        );
      });

    let current: ReactNode = null;
    if (!found || !allowed) current = <Redirect to={RoutePath.explore} />;
    else if (!found.entry.cache)
      current = (
        <div key={`route:${found.entry.name}`}>{this.renderScreen(found.entry, location, found.match)}</div>
      );

    return (
      <>
        {cachedNodes}
        {current}
      </>
    );
  }
}
