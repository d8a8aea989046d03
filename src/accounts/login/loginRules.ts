import { DIGITS_PATTERN, PHONE_PATTERN, rulesFor, type RuleTable } from "../forms/fieldRules";

export interface CodeLoginValues {
  phone: string;
  code: string;
  protocol: boolean;
}

export interface PasswordLoginValues {
  phone: string;
  pwd: string;
}

const phone = rulesFor<CodeLoginValues>((v) => v.phone);
const code = rulesFor<CodeLoginValues>((v) => v.code);

export const CODE_LOGIN_RULES: RuleTable<CodeLoginValues> = [
  {
    field: "phone",
    rules: [phone.required("请输入手机号"), phone.matches(PHONE_PATTERN, "请输入正确的手机号")],
  },
  {
    field: "code",
    rules: [code.required("请先输入验证码"), code.matches(DIGITS_PATTERN, "验证码必须是数字哦")],
  },
  { field: "protocol", rules: [{ message: "请先同意用户协议", test: (v) => v.protocol }] },
];

const account = rulesFor<PasswordLoginValues>((v) => v.phone);
const pwd = rulesFor<PasswordLoginValues>((v) => v.pwd);

export const PASSWORD_LOGIN_RULES: RuleTable<PasswordLoginValues> = [
  { field: "phone", rules: [account.required("请输入手机号或账号")] },
  { field: "pwd", rules: [pwd.required("请输入密码")] },
];

/** The SMS tab shows the phone kept by the modal only when it is a phone number. */
export function codeTabPhone(phone: string): string {
  return PHONE_PATTERN.test(phone) ? phone : "";
}
