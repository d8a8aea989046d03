import { Component, type ReactNode } from "react";
import { Router } from "react-router-dom";
import { Provider } from "mobx-react";
import type { AppHistory } from "../core/history/appHistory";
import { PageStats, type PageStatsSink } from "./pageStats";
import { RouteGuard } from "./routeGuard";
import { RouteSwitch } from "./RouteSwitch";
import type { RouteEntry } from "./routeTypes";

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
  }

  render(): ReactNode {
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
