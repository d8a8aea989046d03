import { Component, type ComponentType, type ReactNode } from "react";

/**
 * A component that renders `Screen` with the props it is given plus `fixed`: how the composition
 * root hands a routed screen its services.
 */
export function withProps<P extends object, F extends Partial<P>>(
  Screen: ComponentType<P>,
  fixed: F,
): ComponentType<Omit<P, keyof F>> {
  return class WithProps extends Component<Omit<P, keyof F>> {
    static displayName = `WithProps(${Screen.displayName ?? Screen.name})`;

    render(): ReactNode {
      const props = { ...this.props, ...fixed } as unknown as P;
      return <Screen {...props} />;
    }
  };
}
