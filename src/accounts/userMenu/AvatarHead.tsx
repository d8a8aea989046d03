import { Component, type MouseEvent, type ReactNode } from "react";
import { observer } from "mobx-react";
import { DEFAULT_IMAGES } from "../../core/utils/defaultImages";
import { avatarAddress } from "./avatarAddress";
import "./userMenu.css";

export interface AvatarHeadProps {
  /** Without it a tap does nothing. */
  onClickHead?: (event: MouseEvent<HTMLElement>) => void;
  user: { readonly avatar: string };
}

interface AvatarHeadState {
  broken: string;
}

/** The current user's round avatar; the default picture when there is none or it does not load. */
@observer
export class AvatarHead extends Component<AvatarHeadProps, AvatarHeadState> {
  state: AvatarHeadState = { broken: "" };

  private readonly onError = () => this.setState({ broken: this.props.user.avatar });

  render(): ReactNode {
    const { onClickHead, user } = this.props;
    const address = avatarAddress(user.avatar);
    const src = address && address !== this.state.broken ? address : DEFAULT_IMAGES.avatar;
    return (
      <button
        type="button"
        className="avatar-head"
        aria-label="我的"
        onClick={onClickHead}
        disabled={!onClickHead}
      >
        <img src={src} alt="" onError={this.onError} />
      </button>
    );
  }
}
