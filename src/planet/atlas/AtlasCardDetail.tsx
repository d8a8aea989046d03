/*
 * Draws one card enlarged in a portal, keeping no state: the parent mounts it to open and unmounts
 * it from onClose.
 */
import { Component, type ReactNode } from "react";
import { Portal } from "../../ui/base/Portal";
import { pictureOf } from "./AtlasCardGrid";
import type { AtlasCardEntry } from "./atlasTypes";

export interface AtlasCardDetailProps {
  info: AtlasCardEntry;
  onClose(): void;
}

/** A card large, with its copies, name and description, over a mask that closes it. */
export class AtlasCardDetail extends Component<AtlasCardDetailProps> {
  /**
   * The click handler sits on the outer element, so a tap on the card itself bubbles up and closes
   * too. The description is split at a backslash followed by the letter n, not at real line
   * breaks.
   */
  render(): ReactNode {
    const { info, onClose } = this.props;
    return (
      <Portal mount>
        <div className="atlas-detail" role="dialog" aria-label={info.name} onClick={onClose}>
          <div className="atlas-detail__card">
            <img src={pictureOf(info, "large")} alt={info.name} />
            {info.pictureNum > 1 && <i className="atlas-card__count">x{info.pictureNum}</i>}
            <h3>{info.name}</h3>
            {info.des.split("\\n").map((paragraph, index) => (
              <p key={index}>{paragraph}</p>
            ))}
          </div>
        </div>
      </Portal>
    );
  }
}
