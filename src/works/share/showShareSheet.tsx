import type { IconName } from "../../ui/icons/iconNames";
import { Icon } from "../../ui/icons/Icon";
import type { ShareSheetChannel } from "./shareTypes";

export const SHARE_SHEET_TITLE = "分享到";

const SHEET_ROWS: Record<ShareSheetChannel, { icon: IconName; title: string }> = {
  wechat: { icon: "share-wechat", title: "微信" },
  moments: { icon: "share-moments", title: "朋友圈" },
  sina: { icon: "share-sina", title: "微博" },
  qzone: { icon: "share-qzone", title: "Qzone" },
  qq: { icon: "share-qq", title: "QQ" },
};

const ALL: readonly ShareSheetChannel[] = ["wechat", "moments", "sina", "qzone", "qq"];

const isChannel = (value: string): value is ShareSheetChannel => Object.hasOwn(SHEET_ROWS, value);

/** The sheet's rows for the list; unknown values are skipped, an empty list gives all five. */
export function shareSheetRows(
  list?: readonly string[],
): { channel: ShareSheetChannel; title: string; icon: IconName }[] {
  const channels = list && list.length > 0 ? list : ALL;
  return channels.filter(isChannel).map((channel) => ({ channel, ...SHEET_ROWS[channel] }));
}

/** Opens the kit's share sheet "分享到"; the callback gets the chosen row's index (-1 when cancelled). */
export async function showShareSheet(
  list: readonly string[] | undefined,
  callback: (index: number) => void,
): Promise<void> {
  const { showShareActionSheet } = await import("../../ui/kit/ShareSheet");
  const rows = shareSheetRows(list);
  showShareActionSheet(
    {
      title: SHARE_SHEET_TITLE,
      options: rows.map((row) => ({ icon: <Icon type={row.icon} />, title: row.title })),
    },
    callback,
  );
}
