/*
 * Declares the values and the validation tables for the forgotten-password form and the password
 * dialog. Both share the same shape checks for a new password, and the dialog picks its table by
 * mode. Order matters: fields are checked from top to bottom and rules from left to right, and the
 * first broken one supplies the message.
 */
import { DIGITS_PATTERN, PHONE_PATTERN, rulesFor, type FieldRule, type RuleTable } from "../forms/fieldRules";

export interface FindPasswordValues {
  phone: string;
  code: string;
  newPwd: string;
  again: string;
}

/**
 * In set mode oldPwd is still present but has no rule, so it may stay empty.
 */
export interface PasswordDialogValues {
  oldPwd: string;
  newPwd: string;
  repeatPwd: string;
}

/** "change" with the old password, "set" for an account without one. */
export type PasswordMode = "change" | "set";

export const PASSWORD_TIP = "密码需6-18位，允许字母、数字、特殊符号，不能有空格";

/**
 * Length comes before content: "a b" is reported as too short, not as having a space. Callers put
 * required in front, so an empty field gets its own message.
 */
function passwordShape<V>(text: (values: V) => string): FieldRule<V>[] {
  const r = rulesFor<V>(text);
  return [
    r.minLength(6, "密码不可少于六位"),
    r.maxLength(18, "密码不可大于十八位"),
    r.noSpace("密码不允许输入空格"),
    r.noChinese("密码不允许输入中文"),
  ];
}

const find = {
  phone: rulesFor<FindPasswordValues>((v) => v.phone),
  code: rulesFor<FindPasswordValues>((v) => v.code),
  newPwd: rulesFor<FindPasswordValues>((v) => v.newPwd),
  again: rulesFor<FindPasswordValues>((v) => v.again),
};

/**
 * Phone and code come first and can be checked alone as the first step. The repeat is compared
 * with newPwd last, after its own shape has passed.
 */
export const FIND_PASSWORD_RULES: RuleTable<FindPasswordValues> = [
  {
    field: "phone",
    rules: [find.phone.required("请输入手机号"), find.phone.matches(PHONE_PATTERN, "请输入正确的手机号")],
  },
  {
    field: "code",
    rules: [find.code.required("请先输入验证码"), find.code.matches(DIGITS_PATTERN, "验证码必须是数字哦")],
  },
  {
    field: "newPwd",
    rules: [find.newPwd.required("请输入新密码"), ...passwordShape<FindPasswordValues>((v) => v.newPwd)],
  },
  {
    field: "again",
    rules: [
      find.again.required("请再次输入新密码"),
      ...passwordShape<FindPasswordValues>((v) => v.again),
      find.again.equals((v) => v.newPwd, "两次输入的新密码不一致"),
    ],
  },
];

const dialog = {
  oldPwd: rulesFor<PasswordDialogValues>((v) => v.oldPwd),
  newPwd: rulesFor<PasswordDialogValues>((v) => v.newPwd),
  repeatPwd: rulesFor<PasswordDialogValues>((v) => v.repeatPwd),
};

/**
 * The old password is checked for presence and an upper length only, not for the full shape. The
 * new one must then differ from it: abc123 for both stops at newPwd, before the repeat is looked
 * at.
 */
const CHANGE_RULES: RuleTable<PasswordDialogValues> = [
  {
    field: "oldPwd",
    rules: [dialog.oldPwd.required("请输入原密码"), dialog.oldPwd.maxLength(18, "密码不能大于18位")],
  },
  {
    field: "newPwd",
    rules: [
      dialog.newPwd.required("请输入新密码"),
      ...passwordShape<PasswordDialogValues>((v) => v.newPwd),
      dialog.newPwd.differs((v) => v.oldPwd, "新密码不能与旧密码相同"),
    ],
  },
  {
    field: "repeatPwd",
    rules: [
      dialog.repeatPwd.required("请再一次输入新密码"),
      ...passwordShape<PasswordDialogValues>((v) => v.repeatPwd),
      dialog.repeatPwd.equals((v) => v.newPwd, "两次输入的新密码不一致"),
    ],
  },
];

// Set mode has no old password, so nothing to differ from.
const SET_RULES: RuleTable<PasswordDialogValues> = [
  {
    field: "newPwd",
    rules: [dialog.newPwd.required("请输入密码"), ...passwordShape<PasswordDialogValues>((v) => v.newPwd)],
  },
  {
    field: "repeatPwd",
    rules: [
      dialog.repeatPwd.required("请再一次输入密码"),
      ...passwordShape<PasswordDialogValues>((v) => v.repeatPwd),
      dialog.repeatPwd.equals((v) => v.newPwd, "两次输入的密码不一致"),
    ],
  },
];

/**
 * The Record type makes the compiler demand a table for each mode, so a new mode can't be added
 * without its rules.
 */
export const PASSWORD_DIALOG_RULES: Record<PasswordMode, RuleTable<PasswordDialogValues>> = {
  change: CHANGE_RULES,
  set: SET_RULES,
};
