import { Suspense, type ComponentType, type ReactNode } from "react";
import { RouteHooksForwarder } from "./routeHooks";

/**
 * A component that renders `Screen` with the props it is given plus `fixed`: how the composition
 * root hands a routed screen its services. The route switch holds the wrapper, so the wrapper
 * answers the leave hook and the cache hooks for the screen inside.
 */
export function withProps<P extends object, F extends Partial<P>>(
  Screen: ComponentType<P>,
  fixed: F,
): ComponentType<Omit<P, keyof F>> {
  return class WithProps extends RouteHooksForwarder<Omit<P, keyof F>> {
    static displayName = `WithProps(${Screen.displayName ?? Screen.name})`;

    render(): ReactNode {
      const props = { ...this.props, ...fixed } as unknown as P;
      // A screen that loads on demand suspends inside the wrapper, so the wrapper itself mounts at
      // once and the route switch can ask it from the first render.
      return <Suspense fallback={null}>{this.renderScreen(Screen, props)}</Suspense>;
    }
  };
}
