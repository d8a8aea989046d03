import { describe, expect, it, vi } from "vitest";
import { memoryEntries, memorySecrets, testHub } from "../core/persistence/testing";
import { ageFromIdCard } from "./realAge";
import { Gender, UserStore } from "./UserStore";

function userStore(
  today = new Date(2024, 5, 15),
  bugly = { setUserId: vi.fn() },
  onLogout?: (uid: string) => void,
) {
  const store: UserStore = new UserStore({
    persistence: testHub(memoryEntries(), memorySecrets()),
    today: () => today,
    bugly,
    onLogout: (uid) => onLogout?.(uid),
  });
  return { store, bugly };
}

/** An 18-character card with the given birth date. */
const card = (yyyymmdd: string) => `110101${yyyymmdd}123X`;

describe("realAge", () => {
  it.each([
    ["birthday today, 18 years ago", card("20060615"), new Date(2024, 5, 15), 18],
    ["the day before that birthday", card("20060615"), new Date(2024, 5, 14), 17],
    ["born this year", card("20240101"), new Date(2024, 5, 15), 1],
    ["born on a leap day, 28 February of a common year", card("20040229"), new Date(2023, 1, 28), 18],
    ["born on a leap day, 1 March of a common year", card("20040229"), new Date(2023, 2, 1), 19],
    ["a lower-case check letter", "11010120000101123x", new Date(2024, 5, 15), 24],
  ])("%s", (_label, idCard, today, age) => {
    expect(ageFromIdCard(idCard, today)).toBe(age);
  });

  it.each([
    ["too short", "1101012000010"],
    ["letters in the date", "110101ABCD0101123X"],
    ["month 13", card("20001301")],
    ["30 February", card("20000230")],
    ["day 0", card("20000100")],
  ])("a card %s gives 0, a minor", (_label, idCard) => {
    const { store } = userStore();
    store.setAuthInfo("张三", idCard, 1);
    expect(store.realAge).toBe(0);
    expect(store.checkNonage).toBe(true);
  });

  it("without a card is 0 and counts as a minor; an adult card does not", () => {
    const { store } = userStore(new Date(2024, 5, 15));
    expect([store.realAge, store.checkNonage]).toEqual([0, true]);
    store.setAuthInfo("张三", card("20060615"), 1);
    expect([store.realAge, store.checkNonage]).toEqual([18, false]);
  });
});

describe("UserStore", () => {
  it("takes a login reply as texts and tells Bugly the id", () => {
    const { store, bugly } = userStore();
    store.setUserInfo({
      id: 7,
      uid: 42,
      token: "t",
      portrait: "p",
      nickname: "n",
      sex: Gender.male,
      introduction: "i",
      isSettingPassword: true,
      uloFirstCreate: true,
    });
    expect(store).toMatchObject({
      id: "7",
      uid: "42",
      token: "t",
      avatar: "p",
      gender: Gender.male,
      uloFirstCreate: true,
    });
    expect(bugly.setUserId).toHaveBeenCalledWith("7");
  });

  it("logout resets all but tryTip and the report flag, and names the user who left", () => {
    const records: { named: string; uidThen: string }[] = [];
    const { store } = userStore(undefined, undefined, (named) => records.push({ named, uidThen: store.uid }));
    store.setUserInfo({
      id: 7,
      uid: 42,
      token: "t",
      portrait: "",
      nickname: "n",
      sex: 0,
      introduction: "",
      isSettingPassword: false,
      uloFirstCreate: false,
    });
    store.setTryTip(7);
    store.isAlreadySendInfoReport = true;
    store.setOnlineTime(100, 5);
    store.logout();
    expect(store).toMatchObject({ id: "", uid: "", token: "", nickname: "", duration: 0, lastLoginTime: 0 });
    expect(store.tryTip).toBe(",7");
    expect(store.isAlreadySendInfoReport).toBe(true);
    expect(records).toEqual([{ named: "42", uidThen: "" }]);
  });

  it.each([
    ["12 beside 123", ["123"], 12, ",123,12"],
    ["an id already there", ["5", "12"], 12, ",5,12"],
    ["the first id", [], "9", ",9"],
  ])("setTryTip: %s", (_label, earlier, id, after) => {
    const { store } = userStore();
    earlier.forEach((entry) => store.setTryTip(entry));
    store.setTryTip(id);
    expect(store.tryTip).toBe(after);
  });

  it("setAuthInfo clears fields given as empty", () => {
    const { store } = userStore();
    store.setAuthInfo("张三", card("20000101"), 99);
    store.setAuthInfo("", "", 0);
    expect(store).toMatchObject({ realName: "", identityCard: "", authTime: 0 });
  });

  it("setOnlineTime keeps lastLoginTime when it is not given", () => {
    const { store } = userStore();
    store.setOnlineTime(10, 500);
    store.setOnlineTime(20);
    expect([store.duration, store.lastLoginTime]).toEqual([20, 500]);
  });
});
