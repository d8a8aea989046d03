/*
 * Pins the two mappings behind a login: from a remembered tap to its destination, and from a
 * region number to the tap to remember.
 */
import { LoginCbType, loginTarget, regionCbType } from "./homeTargets";

describe("planet home targets", () => {
  it.each([
    [LoginCbType.illustrated, "/illustrated?block=0"],
    [LoginCbType.shop, "/shop"],
    [LoginCbType.recharge, "/recharge"],
    [LoginCbType.block1, "/illustrated?block=1"],
    [LoginCbType.block7, "/illustrated?block=7"],
    [LoginCbType.level, "/level"],
    [LoginCbType.block1001, "creator"],
    [LoginCbType.none, undefined],
    [LoginCbType.header, undefined],
  ])("after a login from %s goes to %s", (cbType, target) => {
    expect(loginTarget(cbType)).toBe(target);
  });

  // Regions without a login target, such as 8 or -1, fall back to none, which loginTarget turns
  // into undefined, so the user stays.
  it.each([
    [3, LoginCbType.block3],
    [1001, LoginCbType.block1001],
    [8, LoginCbType.none],
    [-1, LoginCbType.none],
  ])("a tap on region %i logs in towards %s", (block, cbType) => {
    expect(regionCbType(block)).toBe(cbType);
  });
});
