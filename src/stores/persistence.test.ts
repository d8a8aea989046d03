/*
 * Checks what the user, setting and form-cache stores write to one shared storage entry and to the
 * secure store, and what a later run reads back. Each test makes its own entries and secrets;
 * handing the same pair to a second launch plays the part of a reload. Changes go through the
 * stores' own actions, then the test reads the raw entry or the secrets map. The entry can be read
 * right after an action, but sealing is asynchronous, so tests that look at the secrets await
 * settled() first.
 */
import { describe, expect, it, vi } from "vitest";
import { PERSIST_ENTRY, secretKeyOf, type PersistenceHub } from "../core/persistence/persistenceHub";
import {
  memoryEntries,
  memorySecrets,
  testHub,
  type MemoryEntries,
  type MemorySecrets,
} from "../core/persistence/testing";
import { FormCacheStore } from "./FormCacheStore";
import { SettingStore } from "./SettingStore";
import { Gender, UserStore } from "./UserStore";

/**
 * The numeric id and uid come back as the texts "7" and "42", because setUserInfo passes both
 * through String.
 */
const USER_INFO = {
  id: 7,
  uid: 42,
  token: "tok-1",
  portrait: "p.png",
  nickname: "星星",
  sex: Gender.male,
  introduction: "hi",
  isSettingPassword: true,
  uloFirstCreate: false,
};

/** One run of the app: fresh stores over the device's storage and secure store. */
function launch(entries: MemoryEntries, secrets: MemorySecrets) {
  // All three stores share this hub, so a change in one of them rewrites the entry that holds them
  // all.
  const persistence: PersistenceHub = testHub(entries, secrets);
  const user = new UserStore({ persistence });
  // These timers never fire: set returns the handle 1 and drops the callback, so nothing the
  // setting store schedules can run during a test.
  const setting = new SettingStore({ persistence, timers: { set: () => 1, clear: () => undefined } });
  const formCache = new FormCacheStore({ persistence });
  return { persistence, user, setting, formCache };
}

/** Start-up's restore: parse the entry, then restore. */
async function restart(entries: MemoryEntries, secrets: MemorySecrets) {
  // The stores must exist before the restore, which fills the instances already built on this hub.
  const run = launch(entries, secrets);
  const text = entries.getItem(PERSIST_ENTRY);
  // On a first run the entry is null and the stores keep their defaults; handing null to restore
  // would make it reject.
  if (text !== null) await run.persistence.restore(JSON.parse(text));
  return run;
}

const saved = (entries: MemoryEntries) => JSON.parse(entries.getItem(PERSIST_ENTRY) ?? "null");

describe("persisted stores across a reload", () => {
  it("bring the user back logged in, with the token from the secure store only", async () => {
    const entries = memoryEntries();
    const secrets = memorySecrets();
    const first = launch(entries, secrets);
    first.user.setUserInfo(USER_INFO);
    first.user.setAuthInfo("张三", "110101200001011234", 1700000000);
    first.setting.setMusic(true);
    first.formCache.setLogin("13800000000");
    // Without this wait the second launch could find the secure store still empty.
    await first.persistence.settled();

    const text = entries.getItem(PERSIST_ENTRY) ?? "";
    // Searching the raw text, not parsed members, also catches a secret stored under another name
    // or in another store's part.
    expect(text).not.toMatch(/tok-1|张三|110101200001011234/);
    // Array equality checks order too: the parts stand in the order in which launch builds the
    // stores.
    expect(Object.keys(saved(entries))).toEqual(["User", "Setting", "FormCache"]);
    expect(saved(entries).User).not.toHaveProperty("token");

    const second = await restart(entries, secrets);
    expect(second.user).toMatchObject({
      id: "7",
      uid: "42",
      token: "tok-1",
      nickname: "星星",
      realName: "张三",
    });
    expect(second.user.identityCard).toBe("110101200001011234");
    expect(second.setting.music).toBe(true);
    expect(second.formCache.login.phone).toBe("13800000000");
  });

  it("rewrite the whole entry when only a nested member changes", () => {
    const entries = memoryEntries();
    const run = launch(entries, memorySecrets());
    run.formCache.setLogin("139");
    // Only login.phone changed, yet User and Setting are there with their defaults: a write covers
    // every store, not just the changed one.
    expect(saved(entries)).toEqual({
      User: expect.objectContaining({ uid: "" }),
      Setting: expect.objectContaining({ music: false }),
      FormCache: { login: { phone: "139" } },
    });
  });

  it("write nothing while the stores are being built", () => {
    const entries = memoryEntries();
    launch(entries, memorySecrets());
    // The UserStore constructor calls reset, which assigns its observables. If those assignments
    // reached the storage, each start would overwrite the saved entry with defaults before it
    // could be restored.
    expect(entries.getItem(PERSIST_ENTRY)).toBeNull();
  });

  it("empty the secure store on logout and keep tryTip", async () => {
    const entries = memoryEntries();
    const secrets = memorySecrets();
    const run = launch(entries, secrets);
    run.user.setUserInfo(USER_INFO);
    // Adding 7 to the empty list gives ",7". Logout's reset does not touch tryTip, so exactly this
    // text must come back below.
    run.user.setTryTip("7");
    await run.persistence.settled();
    expect(secrets.values.has(secretKeyOf("User"))).toBe(true);

    run.user.logout();
    await run.persistence.settled();
    // Logout empties token, realName and identityCard; the key itself must then be gone, not kept
    // with empty values.
    expect(secrets.values.size).toBe(0);
    const again = await restart(entries, secrets);
    expect(again.user).toMatchObject({ uid: "", token: "", tryTip: ",7" });
  });

  it("restore User and Setting from a state without FormCache", async () => {
    const entries = memoryEntries();
    const run = launch(entries, memorySecrets());
    await run.persistence.restore({ User: { uid: "5", nickname: "n" }, Setting: { confirmProtocol: true } });
    expect(run.user.uid).toBe("5");
    expect(run.setting.confirmProtocol).toBe(true);
    expect(run.formCache.login.phone).toBe("");
  });

  it("seal a token that an older entry kept in the clear and rewrite the entry without it", async () => {
    const entries = memoryEntries({
      [PERSIST_ENTRY]: JSON.stringify({ User: { id: "7", uid: "42", token: "old-clear" } }),
    });
    const secrets = memorySecrets();
    const run = await restart(entries, secrets);
    // The secrets are read directly below, so the writes that the restore set off must have
    // finished.
    await run.persistence.settled();
    expect(run.user.token).toBe("old-clear");
    expect(JSON.parse(secrets.values.get(secretKeyOf("User")) ?? "{}").token).toBe("old-clear");
    expect(entries.getItem(PERSIST_ENTRY)).not.toContain("old-clear");
  });

  it("prefer the secure store over a token left in the clear", async () => {
    const entries = memoryEntries({
      [PERSIST_ENTRY]: JSON.stringify({ User: { uid: "42", token: "stale" } }),
    });
    // The two tokens differ, so the result shows which source won.
    const secrets = memorySecrets({ [secretKeyOf("User")]: JSON.stringify({ token: "sealed" }) });
    const run = await restart(entries, secrets);
    expect(run.user.token).toBe("sealed");
  });

  it("keep the user restored but without a token when the sealed value is unreadable", async () => {
    vi.spyOn(console, "warn").mockImplementation(() => undefined);
    const entries = memoryEntries({ [PERSIST_ENTRY]: JSON.stringify({ User: { uid: "42" } }) });
    // This text is not valid JSON. The uid comes from the plain entry and survives, while the
    // token stays at its empty default.
    const secrets = memorySecrets({ [secretKeyOf("User")]: "{broken" });
    const run = await restart(entries, secrets);
    expect(run.user).toMatchObject({ uid: "42", token: "" });
  });
});

describe("a damaged entry", () => {
  // Each state is valid JSON of the wrong outer shape, so it gets past JSON.parse and has to be
  // refused by restore itself.
  it.each([
    ["a list", [1, 2]],
    ["null", null],
    ["a text", "User"],
  ])("that is %s fails the restore and changes nothing", async (_label, state) => {
    const run = launch(memoryEntries(), memorySecrets());
    await expect(run.persistence.restore(state)).rejects.toThrow();
    expect(run.user.uid).toBe("");
  });

  it("with one bad field leaves that store at its defaults, whole, and restores the others", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    const run = launch(
      memoryEntries(),
      memorySecrets({ [secretKeyOf("User")]: JSON.stringify({ token: "tok" }) }),
    );
    // tryTip and phone are numbers where the stores hold text, so User and FormCache are refused
    // and only Setting passes.
    await run.persistence.restore({
      User: { uid: "42", nickname: "n", tryTip: 5 },
      Setting: { music: true },
      FormCache: { login: { phone: 13800000000 } },
    });
    // uid and nickname were valid on their own but are dropped with the bad field, and so is the
    // sealed token; a partly restored user would otherwise count as logged in.
    expect(run.user).toMatchObject({ uid: "", nickname: "", tryTip: "", token: "" });
    expect(run.setting.music).toBe(true);
    expect(run.formCache.login.phone).toBe("");
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('"User.tryTip" does not fit'));
  });

  it("restores server switches as they were stored, whatever their values", async () => {
    const run = launch(memoryEntries(), memorySecrets());
    await run.persistence.restore({ Setting: { authorizeRule: { enable: 1, force: true } } });
    // strict is not in the stored rule and keeps its default, and enable stays the number 1
    // instead of becoming true.
    expect(run.setting.authorizeRule).toEqual({ strict: false, enable: 1, force: true });
  });

  it("a secure store that can't be read leaves the secrets out and restores the rest", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    const secrets = memorySecrets();
    secrets.failReads = true;
    const run = launch(memoryEntries(), secrets);
    await run.persistence.restore({ User: { uid: "42" }, Setting: { music: true } });
    // A failed read costs only the sealed members; the uid, and with it the logged-in state, is
    // still restored.
    expect(run.user).toMatchObject({ uid: "42", token: "" });
    expect(run.setting.music).toBe(true);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('reading "User" failed'), expect.anything());
  });
});

describe("a storage that refuses writes", () => {
  it("logs, keeps the stores and the entry already stored, and tries again on the next write", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    const entries = memoryEntries();
    const run = launch(entries, memorySecrets());
    run.formCache.setLogin("1");
    entries.full = true;
    run.formCache.setLogin("2");
    expect(run.formCache.login.phone).toBe("2");
    // The store holds "2" while the entry still holds "1": a refused write neither rolls the store
    // back nor damages what was stored.
    expect(saved(entries).FormCache.login.phone).toBe("1");
    expect(warn).toHaveBeenCalledWith(expect.stringContaining("writing"), expect.any(DOMException));
    entries.full = false;
    // The next change writes the current state, so the refused "2" needs no replay.
    run.formCache.setLogin("3");
    expect(saved(entries).FormCache.login.phone).toBe("3");
  });
});
