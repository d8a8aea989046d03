import { Component, type ComponentType, type ReactNode } from "react";
import { afterThisTask } from "../ui/base/afterThisTask";
import { SCREEN_LOAD_FAILED } from "../ui/base/lazyScreen";
import { Button } from "../ui/controls/Button";

export { SCREEN_LOAD_FAILED };

/** The message of a part whose code did not load, with the way on that the part's place allows. */
export function LoadFailedMessage({ label, onClick }: { label: string; onClick(): void }): ReactNode {
  return (
    <div className="account-load-failed" role="alert">
      <p>{SCREEN_LOAD_FAILED}</p>
      <Button onClick={onClick}>{label}</Button>
    </div>
  );
}

class LoadFailed extends Component<{ history?: { goBack(): void } }> {
  render(): ReactNode {
    return <LoadFailedMessage label="返回" onClick={() => this.props.history?.goBack()} />;
  }
}

interface PartState<P> {
  Part: ComponentType<P> | null;
  failed: boolean;
}

/**
 * A screen or dialog whose code loads when first drawn; a failed load says so and offers a way
 * back, or draws `Failed` instead. After a failure the code is asked for again when the part is
 * shown anew: mounted again, or, for a part that stays mounted, when `shown` of its props turns
 * true (a menu opened again).
 */
export function lazyAccountPart<P extends object>(
  load: () => Promise<ComponentType<P>>,
  Failed: ComponentType<P> = LoadFailed as ComponentType<P>,
  shown: (props: P) => boolean = () => true,
): ComponentType<P> {
  let loaded: ComponentType<P> | null = null;
  return class LazyAccountPart extends Component<P, PartState<P>> {
    state: PartState<P> = { Part: loaded, failed: false };
    private mounted = false;
    private loading = false;

    componentDidMount(): void {
      this.mounted = true;
      if (!this.state.Part) this.load();
    }

    componentDidUpdate(previous: Readonly<P>): void {
      if (this.state.failed && shown(this.props) && !shown(previous)) this.load();
    }

    componentWillUnmount(): void {
      this.mounted = false;
    }

    private load(): void {
      if (this.loading) return;
      this.loading = true;
      if (this.state.failed) this.setState({ failed: false });
      // Asked for while the screen renders, the code starts loading after the render.
      afterThisTask()
        .then(load)
        .then(
          (Part) => {
            loaded = Part;
            this.loading = false;
            if (this.mounted) this.setState({ Part });
          },
          (error: unknown) => {
            console.warn("screen code failed to load", error instanceof Error ? error.message : error);
            this.loading = false;
            if (this.mounted) this.setState({ failed: true });
          },
        );
    }

    render(): ReactNode {
      const { Part, failed } = this.state;
      if (Part) return <Part {...this.props} />;
      return failed ? <Failed {...this.props} /> : null;
    }
  };
}
