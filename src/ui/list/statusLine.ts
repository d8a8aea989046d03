export interface StatusLineInput {
  loading?: boolean;
  refreshing?: boolean;
  isError?: boolean;
  total?: number;
  /** Rows the list holds now. */
  count: number;
  /** Below this many rows the line stays blank; 10 when not given. */
  rowNumToShowMsg?: number;
  noData?: { iconType?: string; message?: string };
}

export interface StatusLine {
  message: string;
  /** The list is empty: the line shows the empty-list look. */
  empty: boolean;
  iconType?: string;
}

/** What the line at the end of a list says. */
export function statusLine(input: StatusLineInput): StatusLine {
  if (input.loading) return { message: input.refreshing ? "" : "加载中...", empty: false };
  if (input.isError) return { message: "加载失败", empty: false };
  const { total } = input;
  if (typeof total === "number" && total !== 0) {
    if (input.count < (input.rowNumToShowMsg ?? 10)) return { message: " ", empty: false };
    return { message: input.count === total ? "没有更多啦" : "加载完成", empty: false };
  }
  return { message: input.noData?.message || "还没有数据", empty: true, iconType: input.noData?.iconType };
}
