/*
 * Draws a phone input whose value the parent owns, handing each edit back through onChange with
 * the white space already removed.
 */
import { Component, type ReactNode } from "react";
import { InputField } from "../../ui/controls/InputField";
import { inputValueOf, type InputFieldEvent } from "../../ui/controls/inputValue";
import { Select } from "../../ui/controls/Select";
import { cleanPhone } from "./fieldRules";

export interface PhoneFieldProps {
  value: string;
  type: "number" | "text";
  onChange(phone: string): void;
}

/** A phone number with the "+86" area label; pasted white space is dropped. */
export class PhoneField extends Component<PhoneFieldProps> {
  /**
   * Cleans before the parent sees the text, so "138 0000 0000" arrives as "13800000000" and rules
   * on the digits are not tripped by spaces.
   */
  private readonly onChange = (event: InputFieldEvent) =>
    this.props.onChange(cleanPhone(inputValueOf(event)));

  /**
   * The area select has one option and no change handler, so the area code never becomes part of
   * the value.
   */
  render(): ReactNode {
    return (
      <InputField
        className="account-field"
        type={this.props.type}
        placeholder="请输入手机号"
        clear
        value={this.props.value}
        onChange={this.onChange}
        label={
          <Select defaultValue="86">
            <Select.Option value="86">+86</Select.Option>
          </Select>
        }
      />
    );
  }
}
