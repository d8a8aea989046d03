/*
 * Wraps the kit's switch as a controlled field: a tap reports the wanted state through onChange,
 * and the switch shows it only when the parent passes it back as checked.
 */
import { Component, type ReactNode } from "react";
import { Switch as KitSwitch } from "antd-mobile";
import { cx } from "../base/cx";
import "../theme.css";
import "./controls.css";

export interface SwitchProps {
  checked: boolean;
  onChange?: (checked: boolean) => void;
  disabled?: boolean;
  className?: string;
}

export class Switch extends Component<SwitchProps> {
  render(): ReactNode {
    const { checked, onChange, disabled, className } = this.props;
    return (
      <KitSwitch
        className={cx("zq-switch", className)}
        checked={checked}
        disabled={disabled}
        onChange={(value) => onChange?.(value)}
      />
    );
  }
}
