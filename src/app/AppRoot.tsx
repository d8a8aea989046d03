import { Component, type ReactNode } from "react";
import { Router } from "react-router-dom";
import { Provider } from "mobx-react";
import type { AppHistory } from "../core/history/appHistory";
import { ErrorBoundary } from "../ui/base/ErrorBoundary";
import { APP_ERROR_TEXT, ErrorScreen } from "./ErrorScreens";
import { PageStats, type PageStatsSink } from "./pageStats";
import { RouteGuard } from "./routeGuard";
import { findRoute, RouteSwitch, showsScreen } from "./RouteSwitch";
import { RoutePath, type RouteEntry } from "./routeTypes";

export interface AppRootProps {
  history: AppHistory;
  store: unknown;
  routes: RouteEntry[];
  isLoggedIn(): boolean;
  setStatusBarStyle(sty: string | undefined): void;
  pageStatsSink: PageStatsSink;
  /** The app-level dialogs, mounted above the routes. */
  dialogs?: ReactNode;
}

/** The router over the app history, the store provider, the app dialogs and the route switch. */
export class AppRoot extends Component<AppRootProps> {
  private readonly pages: PageStats;
  private readonly guard: RouteGuard;

  constructor(props: AppRootProps) {
    super(props);
    this.pages = new PageStats(props.pageStatsSink);
    this.guard = new RouteGuard(this.pages);
    this.guard.install(props.history);
    // A start that shows no screen (a fresh start names no route) replaces its location with the
    // landing screen's before the first render, so the first screen is drawn at once, not after
    // a redirect and a second pass.
    if (!showsScreen(findRoute(props.routes, props.history.location.pathname), props.isLoggedIn)) {
      props.history.replace(RoutePath.explore);
    }
  }

  /** The way back from a failure of the whole app: the landing screen, drawn afresh. */
  private readonly backHome = (retry: () => void) => {
    this.props.history.replace(RoutePath.explore);
    retry();
  };

  render(): ReactNode {
    return (
      <ErrorBoundary
        fallback={(retry) => (
          <ErrorScreen text={APP_ERROR_TEXT} action="返回首页" onAction={() => this.backHome(retry)} />
        )}
      >
        {this.renderApp()}
      </ErrorBoundary>
    );
  }

  private renderApp(): ReactNode {
    const { history, store, routes, isLoggedIn, setStatusBarStyle, dialogs } = this.props;
    return (
      <Router history={history}>
        <Provider store={store}>
          {dialogs}
          <RouteSwitch
            routes={routes}
            history={history}
            store={store}
            guard={this.guard}
            pages={this.pages}
            isLoggedIn={isLoggedIn}
            setStatusBarStyle={setStatusBarStyle}
          />
        </Provider>
      </Router>
    );
  }
}
