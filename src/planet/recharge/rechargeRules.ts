/** One recharge tier: the price in yuan and as many starshine coins. */
export interface RechargeTier {
  money: number;
  star: number;
}

/** Three rows of two tiers. */
export const rechargeTiers: readonly (readonly RechargeTier[])[] = [
  [6, 30],
  [68, 98],
  [128, 198],
].map((row) => row.map((money) => ({ money, star: money })));

/** No recharge at all below this age. */
const NO_RECHARGE_BELOW = 8;
/** Below this age at most `SINGLE_LIMIT` yuan at a time. */
const LIMITED_BELOW = 16;
const SINGLE_LIMIT = 50;

export type RechargeNotice =
  { kind: "paragraphs"; lines: readonly string[] } | { kind: "text"; text: string };

/** What the notice says to a user of `realAge` (0 without an ID number) about a tier of `money` yuan. */
export function rechargeNotice(realAge: number, money: number): RechargeNotice {
  if (realAge > 0 && realAge < NO_RECHARGE_BELOW) {
    return {
      kind: "paragraphs",
      lines: ["亲爱的用户：", "根据文化部相关法律法规，网络游戏暂不对未满8岁的用户开放充值。"],
    };
  }
  if (realAge < LIMITED_BELOW && money > SINGLE_LIMIT) {
    return {
      kind: "paragraphs",
      lines: [
        "亲爱的用户：",
        "根据文化部相关法律法规，不满16岁的未成年人单次充值不得超过50元，每月累计充值不得冲过200元，请重新选择充值金额。",
      ],
    };
  }
  return { kind: "text", text: "充值功能暂未开发，敬请期待" };
}
