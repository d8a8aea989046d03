import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { memoryEntries, memorySecrets, testHub } from "../core/persistence/testing";
import { SettingStore } from "./SettingStore";

function settingStore(isAudit = false) {
  return new SettingStore({ persistence: testHub(memoryEntries(), memorySecrets()), isAudit });
}

describe("SMS resend countdown", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("counts down a step a second and stops at 0", () => {
    const store = settingStore();
    store.countDown(3);
    const seen = [store.captchaCountDown];
    for (let i = 0; i < 5; i += 1) {
      vi.advanceTimersByTime(1000);
      seen.push(store.captchaCountDown);
    }
    expect(seen).toEqual([3, 2, 1, 0, 0, 0]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it("countDown(0) after 3 s stops it for good", () => {
    const store = settingStore();
    store.countDown(60);
    vi.advanceTimersByTime(3000);
    store.countDown(0);
    vi.advanceTimersByTime(10_000);
    expect(store.captchaCountDown).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });

  it("a second start replaces the running chain", () => {
    const store = settingStore();
    store.countDown(60);
    vi.advanceTimersByTime(500);
    store.countDown(60);
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(10_000);
    expect(store.captchaCountDown).toBe(50);
  });

  it("a value that is not a number stops rather than running on", () => {
    const store = settingStore();
    store.countDown(Number.NaN);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe("SettingStore", () => {
  it.each([
    [true, true],
    [false, false],
  ])("an audit build %s starts with music %s", (isAudit, music) => {
    expect(settingStore(isAudit).music).toBe(music);
  });

  it("setRule stores the server's switches as given, a missing one as missing", () => {
    const store = settingStore();
    store.setRule({ enforcement: true, antiAddiction: 1 });
    expect(store.authorizeRule).toEqual({ force: true, enable: 1, strict: undefined });
    store.setRule(null);
    expect(store.authorizeRule).toEqual({ force: undefined, enable: undefined, strict: undefined });
  });
});
