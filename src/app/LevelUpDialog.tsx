import type { ReactNode } from "react";
import { LevelBadge } from "../ui/badge/LevelBadge";
import { Button } from "../ui/controls/Button";
import { Modal } from "../ui/dialogs/Modal";
import "./LevelUpDialog.css";

export interface LevelUpDialogProps {
  level: number;
  /** The level's rocket; none for a level without one. */
  rocket: string | undefined;
  onClose(): void;
  onView(): void;
}

/** "Level Up!" with the new level's badge and rocket; its overlay closes it. */
export function LevelUpDialog({ level, rocket, onClose, onView }: LevelUpDialogProps): ReactNode {
  return (
    <Modal visible closable={false} onClose={onClose} className="zq-level-up">
      <LevelBadge level={level} />
      <div className="zq-level-up-title">Level Up!</div>
      {rocket && <img className="zq-level-up-rocket" src={rocket} alt="" />}
      <Button type="warning" onClick={onView}>
        查看星球外观
      </Button>
    </Modal>
  );
}
