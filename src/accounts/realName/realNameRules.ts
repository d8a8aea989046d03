import { FormModel } from "../../ui/form/formModel";

/** An 18-character resident ID: region, birth year 18xx to 20xx, month, day, three digits, check character. */
export const ID_CARD_PATTERN = /^[1-9]\d{5}(18|19|20)\d{2}(0[1-9]|1[0-2])(0[1-9]|[12]\d|3[01])\d{3}[\dXx]$/;

export const ID_CARD_MAX_LENGTH = 18;

/** The real-name form's fields in order; values are sent as typed. */
export function createRealNameForm() {
  return new FormModel({
    name: { rules: [{ required: true, message: "请输入姓名。" }] },
    idCard: {
      rules: [
        { required: true, message: "请输入身份证号。" },
        { pattern: ID_CARD_PATTERN, message: "身份证格式错误。" },
      ],
    },
  });
}

/** `identity_verify`'s result. */
export enum IdentityResult {
  fail = 0,
  success = 1,
  close = 2,
}

/** Whether the form could be dismissed, as the events carry it. */
export enum IdentityForce {
  unforce = 0,
  force = 1,
}
