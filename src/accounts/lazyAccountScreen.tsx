import { Component, lazy, type ComponentType, type ReactNode } from "react";
import { afterThisTask } from "../ui/base/afterThisTask";
import { Button } from "../ui/controls/Button";

export const SCREEN_LOAD_FAILED = "页面加载失败，请检查网络后重试";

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

/**
 * A screen or dialog whose code loads when first drawn; a failed load says so and offers a way
 * back, or draws `Failed` instead.
 */
export function lazyAccountPart<P extends object>(
  load: () => Promise<ComponentType<P>>,
  Failed: ComponentType<P> = LoadFailed as ComponentType<P>,
): ComponentType<P> {
  // A lazy component draws as its loaded one; withProps gives it the Suspense boundary.
  // Asked for while the screen renders, the code starts loading after the render.
  return lazy<ComponentType<P>>(() =>
    afterThisTask()
      .then(load)
      .then(
        (Loaded) => ({ default: Loaded }),
        (error: unknown) => {
          console.warn("screen code failed to load", error);
          return { default: Failed };
        },
      ),
  ) as unknown as ComponentType<P>;
}
