import type { PageData } from "../api/types";

/** The page in a list reply, or undefined when the reply holds no list to go by. */
export function readPage(data: unknown): { list: unknown[]; total: number | undefined } | undefined {
  if (typeof data !== "object" || data === null) return undefined;
  const { list, total } = data as Partial<PageData<unknown>>;
  if (!Array.isArray(list)) return undefined;
  return {
    list,
    total: typeof total === "number" && Number.isFinite(total) && total >= 0 ? total : undefined,
  };
}
