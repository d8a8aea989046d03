import { Component, createRef, type ComponentType, type ReactNode } from "react";

/** The route hooks a routed screen may define. */
export interface RouteHooks {
  routerWillLeave?(target?: unknown): unknown;
  componentDidCache?(): void;
  componentDidRecover?(): void;
}

/**
 * A wrapper the route switch holds in place of a screen: it answers the leave hook and the cache
 * hooks for the screen it renders through `renderScreen`.
 */
export abstract class RouteHooksForwarder<P, S = object> extends Component<P, S> implements RouteHooks {
  private readonly inner = createRef<RouteHooks>();

  routerWillLeave(target?: unknown): unknown {
    return this.inner.current?.routerWillLeave?.(target);
  }

  componentDidCache(): void {
    this.inner.current?.componentDidCache?.();
  }

  componentDidRecover(): void {
    this.inner.current?.componentDidRecover?.();
  }

  /** Plain function screens take no ref; classes (also behind `lazy`) give their hooks through it. */
  protected renderScreen<Q extends object>(Screen: ComponentType<Q>, props: Q): ReactNode {
    const isFunction = typeof Screen === "function" && !Screen.prototype?.render;
    return isFunction ? <Screen {...props} /> : <Screen {...props} ref={this.inner} />;
  }
}
