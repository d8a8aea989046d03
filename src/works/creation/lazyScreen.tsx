/*
 * Wraps a screen in a component that fetches its code when first mounted and then renders it with
 * the same props. The loaded component is kept per lazyScreen call, so later mounts skip the
 * loading state.
 */
import { Component, createRef, type ComponentType, type ReactNode } from "react";
import type { LeaveGuarded } from "../../app/routeTypes";
import "./creation.css";

export const SCREEN_LOAD_FAILED = "页面加载失败，请检查网络后重试";

interface LazyState<P> {
  Screen: ComponentType<P> | null;
  failed: boolean;
}

/**
 * A screen whose code loads on first use. The route switch holds this wrapper, so it passes the
 * leave hook on to the screen; a failed load shows a message with a way back.
 */
export function lazyScreen<P extends { history: { goBack(): void } }>(
  name: string,
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  // Shared by all instances of this wrapper. A failed load leaves it null, so the next mount tries
  // again.
  let loaded: ComponentType<P> | null = null;
  return class LazyScreen extends Component<P, LazyState<P>> implements LeaveGuarded {
    static displayName = `Lazy(${name})`;
    state: LazyState<P> = { Screen: loaded, failed: false };
    private readonly inner = createRef<LeaveGuarded>();
    /**
     * Guards setState, as the load may settle after the user has left.
     */
    private mounted = false;

    componentDidMount(): void {
      this.mounted = true;
      if (!this.state.Screen) this.load();
    }

    componentWillUnmount(): void {
      this.mounted = false;
    }

    private load(): void {
      // Calls the load function passed to lazyScreen, not this method.
      load().then(
        (Screen) => {
          // Stored even when the wrapper is already unmounted, so the next visit shows the screen
          // at once.
          loaded = Screen;
          if (this.mounted) this.setState({ Screen, failed: false });
        },
        (error: unknown) => {
          console.warn(`screen ${name} failed to load`, error instanceof Error ? error.message : error);
          if (this.mounted) this.setState({ failed: true });
        },
      );
    }

    routerWillLeave(target?: unknown): unknown {
      // Gives undefined while the screen is still loading or when it has no leave hook.
      return this.inner.current?.routerWillLeave?.(target);
    }

    private readonly retry = () => {
      // Clearing the flag first takes the message and buttons away while the new load runs.
      this.setState({ failed: false });
      this.load();
    };

    render(): ReactNode {
      const { Screen, failed } = this.state;
      if (Screen) return <Screen {...this.props} ref={this.inner} />;
      return (
        <section className="creation-loading" data-route={name}>
          {failed && (
            <>
              <p className="creation-loading-text">{SCREEN_LOAD_FAILED}</p>
              <button type="button" className="creation-loading-button" onClick={this.retry}>
                重试
              </button>
              <button
                type="button"
                className="creation-loading-button"
                onClick={() => this.props.history.goBack()}
              >
                返回
              </button>
            </>
          )}
        </section>
      );
    }
  };
}
