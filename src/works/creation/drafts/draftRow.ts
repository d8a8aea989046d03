import { getRichTextSummary } from "../../../core/utils/richTextSummary";

/** The summary of a draft's description followed by "...", or empty when it cannot be read. */
export function draftSummary(content: string): string {
  try {
    return `${getRichTextSummary(content)}...`;
  } catch {
    return "";
  }
}

const two = (value: number) => String(value).padStart(2, "0");

/** The time as "YYYY-MM-DD HH:mm" in local time. */
export function formatDraftTime(ms: number): string {
  const date = new Date(ms);
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ${two(date.getHours())}:${two(date.getMinutes())}`;
}
