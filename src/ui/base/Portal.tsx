import { Component, type ReactNode } from "react";
import { createPortal } from "react-dom";

export interface PortalProps {
  /** The children exist only while true. */
  mount: boolean;
  /** Where the children go; the document body when not given. */
  target?: Element;
  children?: ReactNode;
}

/** Renders its children into another element, so that dialogs escape their screen's layout. */
export class Portal extends Component<PortalProps> {
  render(): ReactNode {
    const { mount, target, children } = this.props;
    if (!mount) return null;
    return createPortal(children, target ?? document.body);
  }
}
