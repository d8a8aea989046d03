export interface NicknameCheck {
  valid: boolean;
  msg: string;
}

export const NICKNAME_EMPTY = "昵称不能为空";
export const NICKNAME_ILLEGAL = "昵称含有非法字符，请重试";

// Letters, digits, kana, Hangul and CJK ideographs only: no space, punctuation, symbol or emoji.
const NICKNAME_RULE =
  /^[a-zA-Z0-9\u3040-\u309F\u30A0-\u30FF\u31F0-\u31FF\uAC00-\uD7AF\u1100-\u11FF\uA960-\uA97F\u3130-\u318F\u4E00-\u9FEF\u3400-\u4DB5]{1,20}$/;

export interface CheckNicknameOptions {
  showToast?: boolean;
  /** The kit's information toast; seconds. */
  toast?: (content: string, seconds?: number) => void;
}

/** The local nickname rule, applied before the server is asked. */
export function checkNickname(name: string, options: CheckNicknameOptions = {}): NicknameCheck {
  const { showToast = true, toast } = options;
  if (name === "") {
    if (showToast) toast?.(NICKNAME_EMPTY);
    return { valid: false, msg: NICKNAME_EMPTY };
  }
  if (!NICKNAME_RULE.test(name)) {
    if (showToast) toast?.(NICKNAME_ILLEGAL, 1.5);
    return { valid: false, msg: NICKNAME_ILLEGAL };
  }
  return { valid: true, msg: "" };
}
