/*
 * Draws the play-time dialogs from the controller's flags and sends the user's clicks back to it.
 * The component decides nothing about the rules: it attaches to the controller on mounting, passes
 * on its word that play is barred or allowed, and detaches on unmounting. As an observer it
 * redraws when a flag it read changes. The trial-end dialog and the real-name form can be
 * dismissed unless forced; the duration and curfew dialogs go away only when the controller clears
 * their flags.
 */
import { Component, type ComponentType, type ReactNode } from "react";
import { observer } from "mobx-react";
import { Button } from "../../ui/controls/Button";
import { Modal } from "../../ui/dialogs/Modal";
import type { RealNameFormProps } from "../login/accountWidgets";
import type { AntiAddictionController } from "./AntiAddictionController";
import { CURFEW_TEXT, DEAR_USER, durationText, TRY_END_TEXT, type CurfewNumbers } from "./antiRules";
import "./AntiAddiction.css";

/** What the dialogs read and call of the controller. */
export type AntiAddictionView = Pick<
  AntiAddictionController,
  | "curfewModal"
  | "tryModal"
  | "authModal"
  | "durationModal"
  | "attach"
  | "handleAuth"
  | "handleClose"
  | "handleAuthClose"
>;

export interface AntiAddictionProps {
  controller: AntiAddictionView;
  RealNameForm: ComponentType<RealNameFormProps>;
  /** The switch that makes the trial-end dialog and the real-name form impossible to dismiss. */
  force(): boolean;
  /**
   * Asked for only while the duration dialog is up, so its text uses the numbers of that moment.
   */
  numbers(): CurfewNumbers;
  /** The server-corrected time in ms. */
  now(): number;
  /** Told true when the rules now bar play, false when they no longer do. */
  onAntiChange?(blocked: boolean): void;
}

/**
 * Fills onClose for the dialogs that offer no way to close them.
 */
const ignore = () => undefined;

function Paragraphs({ text }: { text: string }) {
  return (
    <div className="anti-text">
      <p>{DEAR_USER}</p>
      <p>{text}</p>
    </div>
  );
}

/** The play-time rules' dialogs, mounted once above every screen. */
@observer
export class AntiAddiction extends Component<AntiAddictionProps> {
  /**
   * Ends the attachment made on mounting; null outside the mounted time.
   */
  private detach: (() => void) | null = null;

  componentDidMount(): void {
    // Looks onAntiChange up on each report, so a callback replaced by a later render is the one
    // told.
    this.detach = this.props.controller.attach((blocked) => this.props.onAntiChange?.(blocked));
  }

  componentWillUnmount(): void {
    this.detach?.();
    this.detach = null;
  }

  render(): ReactNode {
    // numbers and now are called without the props object, and the controller's handlers are
    // passed on the same way, so none of them may depend on this.
    const { controller, RealNameForm, numbers, now } = this.props;
    const force = Boolean(this.props.force());
    return (
      <>
        <RealNameForm visible={controller.authModal} onClose={controller.handleAuthClose} force={force} />
        <Modal
          visible={controller.tryModal}
          className="anti-modal"
          title="试玩结束"
          closable={!force}
          maskClosable={!force}
          onClose={controller.handleClose}
        >
          <Paragraphs text={TRY_END_TEXT} />
          <Button type="warning" className="anti-button" onClick={controller.handleAuth}>
            立即认证
          </Button>
        </Modal>
        <Modal
          visible={controller.durationModal}
          className="anti-modal"
          title="健康提示"
          closable={false}
          maskClosable={false}
          onClose={ignore}
        >
          {controller.durationModal && <Paragraphs text={durationText(now(), numbers())} />}
        </Modal>
        <Modal
          visible={controller.curfewModal}
          className="anti-modal"
          title="健康提示"
          closable={false}
          maskClosable={false}
          onClose={ignore}
        >
          <Paragraphs text={CURFEW_TEXT} />
        </Modal>
      </>
    );
  }
}
