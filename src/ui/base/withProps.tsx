import { Component, createRef, type ComponentType, type ReactNode } from "react";

/** The route hooks a wrapped screen may define; the wrapper passes them on. */
interface RouteHooks {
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
      // Function screens take no ref; class screens give their hooks through it.
      const isClass = typeof Screen === "function" && Boolean(Screen.prototype?.render);
      return isClass ? <Screen {...props} ref={this.inner} /> : <Screen {...props} />;
    }
  };
}
