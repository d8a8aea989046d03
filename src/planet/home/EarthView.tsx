/*
 * Puts the canvas of a shared scene into the page and feeds it the overview data. After mount it
 * waits for ensureBuilt, then attach wires the listeners and starts a poll that whenBuilt ends
 * once the scene is ready or has failed. fetchOverview runs apart from that poll: at once for a
 * known user, otherwise when a user appears, and again on login and on the tips event. Unmounting
 * undoes all of it and destroys the scene.
 */
import { Component, createRef, type ReactNode } from "react";
import { when, type IReactionDisposer } from "mobx";
import { AppEvent } from "../../core/events/appEvents";
import type { SpaceRender } from "../scene/SpaceRender";
import type { HomeServices, HomeStore } from "./homeServices";

export const SCENE_POLL_MS = 100;
export const SCENE_FAILED_TEXT = "星球暂时无法显示";

export interface EarthViewProps {
  services: Pick<HomeServices, "scene" | "loadEarthInfo" | "events">;
  store: HomeStore;
  onLeave(): void;
}

interface EarthViewState {
  phase: "loading" | "shown" | "failed";
}

/** Hosts the planet scene's canvas in the main mode and keeps the overview fresh. */
export class EarthView extends Component<EarthViewProps, EarthViewState> {
  state: EarthViewState = { phase: "loading" };
  private readonly host = createRef<HTMLDivElement>();
  private poll: ReturnType<typeof setInterval> | undefined;
  private scene: SpaceRender | undefined;
  private waitForUser: IReactionDisposer | undefined;
  /**
   * Promises cannot be cancelled, so their callbacks check this flag before touching the state or
   * the scene.
   */
  private mounted = false;

  componentDidMount(): void {
    this.mounted = true;
    void this.props.services.scene.ensureBuilt().then((scene) => {
      if (this.mounted) this.attach(scene);
    });
  }

  private attach(scene: SpaceRender | undefined): void {
    this.scene = scene;
    // No scene at all is final: nothing is subscribed or polled, and the message with the way out
    // is shown.
    if (!scene) {
      this.setState({ phase: "failed" });
      return;
    }
    const { user } = this.props.store;
    if (user.id) {
      this.fetchOverview();
    } else {
      scene.addEventListener();
      // This component is not an observer, so it needs its own reaction to notice a later login.
      // It fires once; the disposer is kept for an unmount that comes first.
      this.waitForUser = when(
        () => user.id !== "",
        () => this.fetchOverview(),
      );
    }
    window.addEventListener("resize", this.onResize);
    this.props.services.events.addEventListener(AppEvent.LOGIN_SUCCESS, this.fetchOverview);
    this.props.services.events.addEventListener(AppEvent.SHOW_STARTSHINE_TIPS, this.fetchOverview);
    this.poll = setInterval(() => this.whenBuilt(scene), SCENE_POLL_MS);
    // Runs after the interval is set so that a scene that is already built appears without the 100
    // ms wait and its clearInterval finds the timer to stop.
    this.whenBuilt(scene);
  }

  componentWillUnmount(): void {
    this.mounted = false;
    clearInterval(this.poll);
    this.waitForUser?.();
    window.removeEventListener("resize", this.onResize);
    this.props.services.events.removeEventListener(AppEvent.LOGIN_SUCCESS, this.fetchOverview);
    this.props.services.events.removeEventListener(AppEvent.SHOW_STARTSHINE_TIPS, this.fetchOverview);
    // Undefined when the view goes before ensureBuilt has answered or when there was no scene.
    const scene = this.scene;
    if (!scene) return;
    scene.canvas?.remove();
    scene.destory();
  }

  private readonly fetchOverview = (): void => {
    this.props.services
      .loadEarthInfo()
      .then((overview) => {
        // The reply may come after unmount, when the scene has been destroyed. Errors on this path
        // are swallowed, which leaves the picture as it was.
        if (!this.mounted || !this.scene) return;
        this.scene.startTick();
        this.scene.updateData(overview);
      })
      .catch(() => undefined);
  };

  private readonly onResize = (): void => {
    const scene = this.scene;
    // Resizes before the scene is built are skipped; whenBuilt sets the first height itself.
    if (!scene?.inited || !this.host.current) return;
    this.host.current.style.height = `${scene.calcHeight()}px`;
    scene.resize();
  };

  private whenBuilt(scene: SpaceRender): void {
    if (scene.failed) {
      clearInterval(this.poll);
      this.setState({ phase: "failed" });
      return;
    }
    if (!scene.inited || !scene.canvas) return;
    // Stopping the poll here makes the lines below run once; otherwise they would repeat every
    // SCENE_POLL_MS.
    clearInterval(this.poll);
    scene.showMainEarth();
    scene.startTick();
    if (this.host.current) this.host.current.style.height = `${scene.calcHeight()}px`;
    this.host.current?.appendChild(scene.canvas);
    this.setState({ phase: "shown" });
  }

  render(): ReactNode {
    const { phase } = this.state;
    return (
      <div className="earth-view" data-route="earth" data-phase={phase}>
        <div className="earth-view__scene" ref={this.host} />
        {phase === "loading" && <p className="earth-view__loading">星球加载中...</p>}
        {phase === "failed" && (
          <div className="earth-view__message" role="alert">
            <p>{SCENE_FAILED_TEXT}</p>
            <button type="button" onClick={this.props.onLeave}>
              去探索
            </button>
          </div>
        )}
      </div>
    );
  }
}
