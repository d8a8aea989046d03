import { Component, type ComponentType, type ReactNode } from "react";
import type { LoginDialogProps } from "../../app/contributions";
import { AppEvent } from "../../core/events/appEvents";
import type { HomeEvents } from "./homeServices";
import type { LoginCbType } from "./homeTargets";

export interface LoginJumpProps {
  cbType: LoginCbType;
  changePage: boolean;
  LoginModal?: ComponentType<LoginDialogProps>;
  events: HomeEvents;
  /** Goes where the tap that asked for the login pointed. */
  onLoggedIn(cbType: LoginCbType): void;
  onClose(): void;
}

/** The login dialog of the planet home; after a login it leads where the tap pointed. */
export class LoginJump extends Component<LoginJumpProps> {
  componentDidMount(): void {
    this.props.events.addEventListener(AppEvent.LOGIN_SUCCESS, this.onLogin);
  }

  componentWillUnmount(): void {
    this.props.events.removeEventListener(AppEvent.LOGIN_SUCCESS, this.onLogin);
  }

  private readonly onLogin = (): void => {
    if (this.props.changePage) this.props.onLoggedIn(this.props.cbType);
  };

  render(): ReactNode {
    const { LoginModal, onClose } = this.props;
    return LoginModal ? <LoginModal onClose={onClose} /> : null;
  }
}
