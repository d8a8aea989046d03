/** Which legal text to show. */
export enum ProtocolType {
  ServiceAgreement = 0,
  StealthPolicy = 1,
}

/** A run of a paragraph, bold or plain. */
export type TextRun = string | { bold: string };

/** One item of a policy chapter: a paragraph (plain, or with bold runs) or a bulleted list. */
export type PolicyItem = string | { runs: readonly TextRun[] } | { list: readonly string[] };

export interface PolicyChapter {
  /** Empty for the introduction. */
  title: string;
  content: readonly PolicyItem[];
}

/** Where the maker answers questions on the policy. */
export interface ProtocolContact {
  email: string;
  phone: string;
}

export const PROTOCOL_TITLES: Readonly<Record<ProtocolType, string>> = {
  [ProtocolType.ServiceAgreement]: "用户服务协议",
  [ProtocolType.StealthPolicy]: "用户隐私政策",
};
