/*
 * Listens for two outside signals, the level-up event and the back button, and turns them into
 * dialog state or navigation. A level-up reports the new level and opens the level dialog. Back
 * opens the exit confirmation on the explore and earth paths and otherwise steps back through the
 * history, unless the anti-addiction controller holds the button. Confirming the exit sends an
 * event first and ends the app after a short delay. Everything it touches outside comes in through
 * props.
 */
import { Component, Suspense, type ComponentType, type ReactNode } from "react";
import { observer } from "mobx-react";
import { AppEvent } from "../core/events/appEvents";
import { BehaviourEvent, type BehaviourParams } from "../core/behaviour/behaviourEvent";
import { Button } from "../ui/controls/Button";
import { Modal } from "../ui/dialogs/Modal";
import type { AppDialogProps } from "./contributions";
import type { LevelUpDialogProps } from "./LevelUpDialog";
import "./AppDialogs.css";

/** How long the exit waits for its behaviour event to leave before the app ends. */
export const EXIT_SEND_MS = 600;

type Listener = (event: { data?: unknown }) => void;

export interface AppDialogsProps {
  history: { location: { pathname: string }; goBack(): void; push(path: string): void };
  events: {
    addEventListener(event: AppEvent, listener: Listener): void;
    removeEventListener(event: AppEvent, listener: Listener): void;
  };
  /** The user's level in the planet store (observable). */
  starLevel(): number;
  /** The rocket of a level, when it has one. */
  rewardImage(level: number): string | undefined;
  sendEvent(action: BehaviourEvent, params?: BehaviourParams): void;
  texts: { getExitGameTitle(): string; getExitGameContent(): string };
  exitApp(): void;
  /** Listens to the shell's back button (nothing outside the shell); returns the unsubscribe. */
  onBackButton(handler: () => void): () => void;
  setTimeout(run: () => void, ms: number): unknown;
  /** The level-up dialog; the host loads it with its first level-up. */
  LevelUpDialog: ComponentType<LevelUpDialogProps>;
  /** The anti-addiction controller with its dialogs, when accounts gives it. */
  AntiAddiction?: ComponentType<AppDialogProps>;
  log(...parts: unknown[]): void;
}

/**
 * Both flags are independent, so the level dialog and the exit confirmation can be open together.
 */
interface AppDialogsState {
  levelModal: boolean;
  exitConfirm: boolean;
}

/** The dialogs of the app as a whole: anti-addiction, level-up and the exit confirmation. */
@observer
export class AppDialogs extends Component<AppDialogsProps, AppDialogsState> {
  state: AppDialogsState = { levelModal: false, exitConfirm: false };
  /** The anti-addiction controller holds the back button. */
  showAuthModal = false;
  /**
   * Set at mount and called at unmount.
   */
  private offBack: (() => void) | undefined;
  /**
   * True from the first confirmed exit until its timer fires; it keeps a double press from sending
   * the event twice.
   */
  private exiting = false;

  componentDidMount(): void {
    this.offBack = this.props.onBackButton(this.handleGoBack);
    // The same function object has to be passed on removal, which is why startLevelUp is an arrow
    // field and not a method bound on the spot.
    this.props.events.addEventListener(AppEvent.STAR_LEVEL_UP, this.startLevelUp);
  }

  componentWillUnmount(): void {
    this.offBack?.();
    this.props.events.removeEventListener(AppEvent.STAR_LEVEL_UP, this.startLevelUp);
  }

  readonly startLevelUp = (): void => {
    const level = this.props.starLevel();
    this.props.log("reaction: invoked. starLevel = ", level);
    // Level 1 is no level-up: nothing is reported and no dialog opens.
    if (level === 1) return;
    this.props.sendEvent(BehaviourEvent.userUpgrade, { userLevel: level });
    this.setState({ levelModal: true });
  };

  readonly handleGoBack = (): void => {
    const path = this.props.history.location.pathname;
    // A substring test, so /earth/1 asks for confirmation too, while /detail/7 falls through to
    // the step back.
    if (path.includes("/explore") || path.includes("/earth")) {
      this.setState({ exitConfirm: true });
      return;
    }
    if (!this.showAuthModal) this.props.history.goBack();
  };

  readonly handleAntiChange = (flag: boolean): void => {
    // A plain field is enough, since nothing drawn depends on it; it is read at the next back
    // press.
    this.showAuthModal = flag;
  };

  readonly handleLevelClose = (): void => this.setState({ levelModal: false });

  readonly handleView = (): void => {
    // Closes the dialog before navigating, because this component stays mounted above the routes
    // and the dialog would otherwise cover the level screen.
    this.setState({ levelModal: false });
    this.props.history.push("/level");
  };

  readonly handleExitApp = (): void => {
    if (this.exiting) return;
    this.exiting = true;
    this.props.sendEvent(BehaviourEvent.exitApp);
    this.props.setTimeout(() => {
      // Cleared before exitApp runs, so the exit can be confirmed again if the app is still alive
      // afterwards.
      this.exiting = false;
      this.props.exitApp();
    }, EXIT_SEND_MS);
  };

  private readonly closeExit = () => this.setState({ exitConfirm: false });

  private renderLevelUp(): ReactNode {
    if (!this.state.levelModal) return null;
    const { LevelUpDialog, starLevel, rewardImage } = this.props;
    // Read while rendering, not stored at the event, so an open dialog follows the observable:
    // going from 3 to 4 swaps badge and rocket in place.
    const level = starLevel();
    return (
      <Suspense fallback={null}>
        <LevelUpDialog
          level={level}
          rocket={rewardImage(level)}
          onClose={this.handleLevelClose}
          onView={this.handleView}
        />
      </Suspense>
    );
  }

  render(): ReactNode {
    const { AntiAddiction, texts } = this.props;
    return (
      <>
        {AntiAddiction && <AntiAddiction onAntiChange={this.handleAntiChange} />}
        {this.renderLevelUp()}
        <Modal
          visible={this.state.exitConfirm}
          closable={false}
          maskClosable={false}
          title={texts.getExitGameTitle()}
          className="zq-exit-confirm"
          footer={
            <>
              <Button type="info" onClick={this.closeExit}>
                取消
              </Button>
              <Button type="warning" onClick={this.handleExitApp}>
                确认
              </Button>
            </>
          }
        >
          {texts.getExitGameContent()}
        </Modal>
      </>
    );
  }
}
