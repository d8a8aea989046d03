/*
 * Checks the tier table, then runs `rechargeNotice` for ages on and beside both age limits against
 * every tier. `kindOf` reduces a notice to a short label, so one array describes the answers for
 * all six tiers.
 */
import { rechargeNotice, rechargeTiers } from "./rechargeRules";

const NOT_YET = "充值功能暂未开发，敬请期待";
const kindOf = (age: number, money: number) => {
  const notice = rechargeNotice(age, money);
  if (notice.kind === "text") return notice.text;
  return notice.lines[1].includes("未满8岁") ? "under8" : "under16";
};

describe("rechargeNotice", () => {
  // Flattened row by row, so 6 and 30, the two prices within the limit of 50, come first in each
  // expected array.
  const moneys = rechargeTiers.flat().map((tier) => tier.money);

  it("has six tiers of as many coins as yuan", () => {
    expect(moneys).toEqual([6, 30, 68, 98, 128, 198]);
    expect(rechargeTiers.flat().every((tier) => tier.star === tier.money)).toBe(true);
  });

  it.each([
    [0, [NOT_YET, NOT_YET, "under16", "under16", "under16", "under16"]],
    [7, Array(6).fill("under8")],
    [8, [NOT_YET, NOT_YET, "under16", "under16", "under16", "under16"]],
    [15, [NOT_YET, NOT_YET, "under16", "under16", "under16", "under16"]],
    [16, Array(6).fill(NOT_YET)],
  ])("a user aged %i gets, tier by tier, %j", (age, expected) => {
    expect(moneys.map((money) => kindOf(age, money))).toEqual(expected);
  });
});
