import type { ComponentType, ReactNode } from "react";
import { RouteHooksForwarder } from "./routeHooks";
import "./lazyScreen.css";

export const SCREEN_LOAD_FAILED = "页面加载失败，请检查网络后重试";

interface LazyState<P> {
  Screen: ComponentType<P> | null;
  failed: boolean;
}

/**
 * A routed screen whose code loads on first use. The route switch holds this wrapper, so it
 * passes the route hooks on to the screen. A failed load (offline in a plain browser) says so,
 * with a retry and a way back; the next visit asks for the code again.
 */
export function lazyScreen<P extends { history: { goBack(): void } }>(
  name: string,
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  let loaded: ComponentType<P> | null = null;
  return class LazyScreen extends RouteHooksForwarder<P, LazyState<P>> {
    static displayName = `Lazy(${name})`;
    state: LazyState<P> = { Screen: loaded, failed: false };
    private mounted = false;

    componentDidMount(): void {
      this.mounted = true;
      if (!this.state.Screen) this.load();
    }

    componentWillUnmount(): void {
      this.mounted = false;
    }

    private load(): void {
      load().then(
        (Screen) => {
          loaded = Screen;
          if (this.mounted) this.setState({ Screen, failed: false });
        },
        (error: unknown) => {
          console.warn(`screen ${name} failed to load`, error instanceof Error ? error.message : error);
          if (this.mounted) this.setState({ failed: true });
        },
      );
    }

    private readonly retry = () => {
      this.setState({ failed: false });
      this.load();
    };

    render(): ReactNode {
      const { Screen, failed } = this.state;
      if (Screen) return this.renderScreen(Screen, this.props);
      return (
        <section className="screen-loading" data-route={name}>
          {failed && (
            <>
              <p className="screen-loading-text" role="alert">
                {SCREEN_LOAD_FAILED}
              </p>
              <button type="button" className="screen-loading-button" onClick={this.retry}>
                重试
              </button>
              <button
                type="button"
                className="screen-loading-button"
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
