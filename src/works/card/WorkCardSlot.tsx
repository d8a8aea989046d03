import { Component, type ReactNode } from "react";
import type { WorkCardCode, WorkCardCodeModule } from "./workCardCode";
import "./WorkCardSlot.css";

export const CARD_LOAD_FAILED = "内容加载失败，请检查网络后重试";

export interface WorkCardSlotProps {
  code: WorkCardCode;
  /** The work's id, on the stand-in's root as on the card's, so the feed finds it. */
  workId: string;
  render(module: WorkCardCodeModule): ReactNode;
}

interface SlotState {
  module: WorkCardCodeModule | null;
  failed: boolean;
}

/**
 * A work card whose code may not have arrived yet: a light stand-in of the card's size until it
 * has, then the card. Once loaded, every slot draws its card at once, in its first render.
 */
export class WorkCardSlot extends Component<WorkCardSlotProps, SlotState> {
  state: SlotState = { module: this.props.code.current(), failed: false };
  private mounted = false;

  componentDidMount(): void {
    this.mounted = true;
    if (!this.state.module) this.load();
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  private load(): void {
    this.props.code.load().then(
      (module) => {
        if (this.mounted) this.setState({ module, failed: false });
      },
      (error: unknown) => {
        console.warn("work card code failed to load", error instanceof Error ? error.message : error);
        if (this.mounted) this.setState({ failed: true });
      },
    );
  }

  private readonly retry = () => {
    this.setState({ failed: false });
    this.load();
  };

  render(): ReactNode {
    const { module, failed } = this.state;
    if (module) return this.props.render(module);
    return (
      <div className="work-item work-item-standin" data-id={this.props.workId}>
        <div className="work-item-head" />
        <div className="work-item-cover">
          {failed && (
            <div className="work-item-standin-failed">
              <p>{CARD_LOAD_FAILED}</p>
              <button type="button" onClick={this.retry}>
                重试
              </button>
            </div>
          )}
        </div>
        <div className="work-item-standin-text" />
      </div>
    );
  }
}
