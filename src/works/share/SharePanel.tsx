/*
 * Shows a bottom panel of share targets and hands the chosen one to the share function from its
 * props. The `in` state drives the CSS classes: it turns true one frame after mounting and false
 * on cancel or an overlay tap. The parent owns the mounting, so the panel asks for its removal
 * through `close`, either when the overlay has faded out or at once when a platform is chosen.
 */
import { Component, type ReactNode, type TouchEvent } from "react";
import { cx } from "../../ui/base/cx";
import { Icon } from "../../ui/icons/Icon";
import type { IconName } from "../../ui/icons/iconNames";
import { SharePlatform, type ShareError, type ShareOption, type ShareSuccess } from "./shareTypes";
import "./SharePanel.css";

export const SHARE_ROWS: readonly { icon: IconName; text: string; platform: SharePlatform }[] = [
  { icon: "wechat", text: "微信", platform: SharePlatform.Wechat },
  { icon: "wechat_moments", text: "朋友圈", platform: SharePlatform.WechatMoments },
  { icon: "qq", text: "QQ", platform: SharePlatform.QQ },
  { icon: "qzone", text: "QQ 空间", platform: SharePlatform.QZone },
  { icon: "weibo", text: "微博", platform: SharePlatform.SinaWeibo },
];

export interface SharePanelProps {
  option: ShareOption;
  success: ShareSuccess;
  error: ShareError;
  /** Removes the panel. */
  close(): void;
  /** Calls the share plug-in with the option and the platform. */
  share(request: ShareOption & { platformType: SharePlatform }): Promise<unknown>;
}

interface SharePanelState {
  in: boolean;
}

const cancelMove = (event: TouchEvent) => event.preventDefault();

/** The bottom panel of the five platforms, over an overlay. */
export class SharePanel extends Component<SharePanelProps, SharePanelState> {
  state: SharePanelState = { in: false };
  private frame = 0;

  componentDidMount(): void {
    // One frame in the "out" state first, so the entry animates.
    this.frame = requestAnimationFrame(() => this.setState({ in: true }));
  }

  /**
   * Without this, a panel removed before its first frame would still have setState called on it.
   */
  componentWillUnmount(): void {
    cancelAnimationFrame(this.frame);
  }

  /**
   * Starts the exit transition and no more; the panel stays mounted until overlayEnd sees the
   * transition finish.
   */
  private readonly leave = () => this.setState({ in: false });

  /**
   * The overlay's transition ends after the entry as well as after the exit. While `in` is true it
   * was the entry, and closing then would remove a panel that has just opened.
   */
  private readonly overlayEnd = () => {
    if (!this.state.in) this.props.close();
  };

  /**
   * Closes without waiting for an exit transition, then shares. The callbacks come from props read
   * beforehand, so the outcome is still reported after the panel is gone. As both handlers go to
   * one `then`, an exception inside `success` does not reach `error`.
   */
  private choose(platform: SharePlatform): void {
    const { option, success, error, close, share } = this.props;
    close();
    share({ platformType: platform, ...option }).then(
      () => success(platform),
      (failure: unknown) => error(failure, platform, option),
    );
  }

  render(): ReactNode {
    const shown = this.state.in;
    return (
      <div className="share-panel-root">
        <div
          className={cx("share-panel-overlay", shown && "in")}
          onClick={this.leave}
          onTouchMove={cancelMove}
          onTransitionEnd={this.overlayEnd}
        />
        <div className={cx("share-panel", shown && "in")} role="dialog" aria-label="分享">
          <div className="share-panel-rows">
            {SHARE_ROWS.map((row) => (
              <button
                key={row.platform}
                type="button"
                className="share-panel-row"
                onClick={() => this.choose(row.platform)}
              >
                <Icon type={row.icon} />
                <span>{row.text}</span>
              </button>
            ))}
          </div>
          <button type="button" className="share-panel-cancel" onClick={this.leave}>
            取消
          </button>
        </div>
      </div>
    );
  }
}
