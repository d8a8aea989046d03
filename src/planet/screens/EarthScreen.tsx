/*
 * Shows the planet scene's canvas inside a React screen. On mounting it asks for the scene, starts
 * its tick and polls until the scene reports that it is built or has failed; only then does the
 * phase leave "loading". The canvas is appended by hand to a host element, outside React's own
 * children, so unmounting must take it out by hand as well. The scene object is owned elsewhere
 * and is only borrowed here.
 */
import { Component, createRef, type ReactNode } from "react";
import type { ScreenProps } from "../../app/routeTypes";
import type { StarOverview } from "../api/starTypes";
import type { AppScene } from "../scene/AppScene";
import type { SpaceRender } from "../scene/SpaceRender";
import "./EarthScreen.css";

export const SCENE_POLL_MS = 100;
export const SCENE_FAILED_TEXT = "星球暂时无法显示";

export interface EarthScreenProps extends ScreenProps<Record<string, string>, { user: { id: string } }> {
  scene: Pick<AppScene, "ensureBuilt">;
  loadEarthInfo: () => Promise<StarOverview>;
}

interface EarthScreenState {
  /**
   * Starts at "loading" and moves once, to "shown" or to "failed".
   */
  phase: "loading" | "shown" | "failed";
}

/** Hosts the planet scene's canvas in the main mode while the screen is open. */
export class EarthScreen extends Component<EarthScreenProps, EarthScreenState> {
  state: EarthScreenState = { phase: "loading" };
  private readonly host = createRef<HTMLDivElement>();
  private poll: ReturnType<typeof setInterval> | undefined;
  private render_: SpaceRender | undefined;
  /**
   * Guards the overview's reply, which may arrive after the screen has closed.
   */
  private mounted = false;

  /**
   * No scene at all means failure at once, with no poll started.
   */
  componentDidMount(): void {
    this.mounted = true;
    const render = this.props.scene.ensureBuilt();
    this.render_ = render;
    if (!render) {
      this.setState({ phase: "failed" });
      return;
    }
    render.startTick();
    // An empty user id skips the request, and the scene keeps the data it has.
    if (this.props.store?.user.id) {
      this.props
        .loadEarthInfo()
        .then((overview) => {
          if (this.mounted) render.updateData(overview);
        })
        .catch(() => undefined);
    }
    // The interval is set before the first check, so that check can clear it when the scene is
    // already built.
    this.poll = setInterval(() => this.whenBuilt(render), SCENE_POLL_MS);
    this.whenBuilt(render);
  }

  componentWillUnmount(): void {
    this.mounted = false;
    // Clearing an undefined handle does nothing, so this also holds when no poll was started.
    clearInterval(this.poll);
    const render = this.render_;
    if (!render) return;
    render.canvas?.remove();
    render.destory();
  }

  private whenBuilt(render: SpaceRender): void {
    if (render.failed) {
      clearInterval(this.poll);
      this.setState({ phase: "failed" });
      return;
    }
    // Neither built nor failed: the poll goes on and asks again after SCENE_POLL_MS.
    if (!render.inited || !render.canvas) return;
    clearInterval(this.poll);
    render.showMainEarth();
    render.startTick();
    // The host div is rendered in every phase, so the ref is set by the time the scene is built.
    this.host.current?.appendChild(render.canvas);
    this.setState({ phase: "shown" });
  }

  render(): ReactNode {
    const { phase } = this.state;
    return (
      <section className="earth-screen" data-route="earth" data-phase={phase}>
        <div className="earth-screen__scene" ref={this.host} />
        {phase === "loading" && <p className="earth-screen__loading">星球加载中...</p>}
        {phase === "failed" && (
          <div className="earth-screen__message" role="alert">
            <p>{SCENE_FAILED_TEXT}</p>
            <button type="button" onClick={() => this.props.history.push("/explore")}>
              去探索
            </button>
          </div>
        )}
      </section>
    );
  }
}
