import { Component, createRef, Suspense, type ComponentType, type ReactNode } from "react";

/** The route hooks a wrapped screen may define; the wrapper passes them on. */
export interface RouteHooks {
  routerWillLeave?(target?: unknown): unknown;
  componentDidCache?(): void;
  componentDidRecover?(): void;
}

/**
 * A component that renders `Screen` with the props it is given plus `fixed`: how the composition
 * root hands a routed screen its services. The route switch holds the wrapper, so the wrapper
 * answers the leave hook and the cache hooks for the screen inside.
 */
export function withProps<P extends object, F extends Partial<P>>(
  Screen: ComponentType<P>,
  fixed: F,
): ComponentType<Omit<P, keyof F>> {
  return class WithProps extends Component<Omit<P, keyof F>> implements RouteHooks {
    static displayName = `WithProps(${Screen.displayName ?? Screen.name})`;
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

    render(): ReactNode {
      const props = { ...this.props, ...fixed } as unknown as P;
      // Plain function screens take no ref; classes (also behind `lazy`) give their hooks through it.
      const isFunction = typeof Screen === "function" && !Screen.prototype?.render;
      // A screen that loads on demand suspends inside the wrapper, so the wrapper itself mounts at
      // once and the route switch can ask it from the first render.
      return (
        <Suspense fallback={null}>
          {isFunction ? <Screen {...props} /> : <Screen {...props} ref={this.inner} />}
        </Suspense>
      );
    }
  };
}
