import { getRichTextSummary } from "../../core/utils/richTextSummary";

export const NO_DESCRIPTION = "暂无描述";
export const SUMMARY_MAX_LEN = 500;

/** The card's description: the summary of the rich text, or "暂无描述" when it cannot be made or is blank. */
export function cardSummary(content: unknown): string {
  if (typeof content !== "string") return NO_DESCRIPTION;
  let summary: string;
  try {
    summary = getRichTextSummary(content, { maxLen: SUMMARY_MAX_LEN });
  } catch {
    return NO_DESCRIPTION;
  }
  return summary.trim() === "" ? NO_DESCRIPTION : summary;
}
