/*
 * Puts pairs of name and ID number through a fresh form and checks what validate returns. The
 * cases fix the limits of the ID pattern, which message wins when several rules fail, and that
 * accepted values come back as typed.
 */
import { describe, expect, it } from "vitest";
import { createRealNameForm } from "./realNameRules";

function check(name: string, idCard: string) {
  const form = createRealNameForm();
  form.setValue("name", name);
  form.setValue("idCard", idCard);
  return form.validate();
}

describe("real-name rules", () => {
  // For example, 110101200013011234 splits into 110101, 2000, 13, 01, 123 and 4, and only the
  // month 13 is out of range.
  it.each([
    ["a first digit 0", "010101200001011234"],
    ["a birth year beginning 21", "110101210001011234"],
    ["a birth year beginning 17", "110101170001011234"],
    ["month 13", "110101200013011234"],
    ["month 00", "110101200000011234"],
    ["day 32", "110101200001321234"],
    ["day 00", "110101200001001234"],
    ["17 characters", "11010120000101123"],
    ["19 characters", "1101012000010112345"],
    ["a last letter other than X", "11010120000101123Y"],
    ["a letter inside", "1101012000010A1234"],
  ])("refuses %s", (_case, idCard) => {
    expect(check("张三", idCard)).toEqual({ ok: false, field: "idCard", message: "身份证格式错误。" });
  });

  // The pattern checks ranges, not the calendar or a checksum, so 0231 passes as month 02 and day
  // 31.
  it.each([
    ["any last digit", "110101200001011239"],
    ["an upper-case X", "11010119991231123X"],
    ["a lower-case x, kept as typed", "11010118500229123x"],
    ["a 31st of February", "110101200002311234"],
  ])("passes %s", (_case, idCard) => {
    expect(check("张三", idCard)).toEqual({ ok: true, values: { name: "张三", idCard } });
  });

  // Fields are reported in order, so a missing name hides a bad ID.
  it.each([
    ["", "", "请输入姓名。"],
    ["", "bad", "请输入姓名。"],
    ["张三", "", "请输入身份证号。"],
  ])("name %j and ID %j: only %s", (name, idCard, message) => {
    expect(check(name, idCard)).toMatchObject({ ok: false, message });
  });

  it("sends values untrimmed", () => {
    expect(check(" 张三 ", "110101200001011234")).toMatchObject({ values: { name: " 张三 " } });
  });
});
