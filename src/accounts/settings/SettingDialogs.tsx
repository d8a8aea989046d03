/*
 * Provides the feedback and about dialogs of the settings page. They hold no state: visibility,
 * texts and callbacks come in as props. Their contact lines carry a marker attribute, while the
 * tap handling that goes with it is bound by the page.
 */
import { Component, type ReactNode } from "react";
import { Modal } from "../../ui/dialogs/Modal";
import { COPY_ATTRIBUTE } from "./copyOnTap";

/**
 * The computed key takes the attribute's name from copyOnTap, so the marked lines and the code
 * that looks for them cannot drift apart.
 */
const copyMark = { [COPY_ATTRIBUTE]: "" };

export interface FeedbackDialogProps {
  visible: boolean;
  contact: string;
  onClose(): void;
}

export class FeedbackDialog extends Component<FeedbackDialogProps> {
  render(): ReactNode {
    const { visible, contact, onClose } = this.props;
    return (
      <Modal visible={visible} title="意见反馈" onClose={onClose} className="setting-dialog">
        <p className="setting-contact" {...copyMark}>
          官方QQ群：{contact}
        </p>
      </Modal>
    );
  }
}

export interface AboutDialogProps {
  visible: boolean;
  contact: string;
  version: string;
  versionCode: number;
  logo: string;
  onClose(): void;
  onProtocolClick(): void;
}

/** The version name, with the version code in full-width brackets once it is known. */
export function versionText(version: string, versionCode: number): string {
  // A code of 0 counts as not yet known: version "1.2.0" with code 0 gives "1.2.0", and with code
  // 35 it gives "1.2.0（35）".
  return versionCode ? `${version}（${versionCode}）` : version;
}

export class AboutDialog extends Component<AboutDialogProps> {
  render(): ReactNode {
    const { visible, contact, version, versionCode, logo, onClose, onProtocolClick } = this.props;
    return (
      <Modal visible={visible} title="关于我们" onClose={onClose} className="setting-dialog">
        <div className="setting-about">
          <img className="setting-about-logo" src={logo} alt="" />
          <p className="setting-about-name">霁川</p>
          <p className="setting-about-version">{versionText(version, versionCode)}</p>
          <p className="setting-contact" {...copyMark}>
            联系我们：（QQ群）{contact}
          </p>
          <button type="button" className="setting-protocol" onClick={onProtocolClick}>
            《用户服务协议》
          </button>
        </div>
      </Modal>
    );
  }
}
