/*
 * Tests the actions behind the profile page: building the first values, saving, reporting the
 * first-login choice and picking a picture. The fakes write into one shared list of calls, which
 * lets the save tests check order across services as well as the calls themselves. The draft is
 * the real class, so keeping and taking values is tested along with the actions. Each test gets
 * fresh fakes because several actions change the user, the edit store or the draft.
 */
import { describe, expect, it, vi } from "vitest";
import { FileType, ForbiddonType } from "../../core/http/commonTypes";
import { Gender } from "../../stores/UserStore";
import { NICKNAME_ILLEGAL } from "./checkNickname";
import {
  initialProfile,
  NICKNAME_FORBIDDEN,
  pickAvatar,
  PROFILE_FAILED,
  PROFILE_SAVED,
  saveProfile,
  sendInfoEvent,
  type ProfileServices,
} from "./profileActions";
import { ProfileDraft } from "./profileDraft";

/**
 * The overrides set just what varies: a first creation, and the address and type handed over by
 * the crop page. By default there is no hand-over.
 */
function fakes(over: { uloFirstCreate?: boolean; coverUrl?: string; coverFileType?: FileType | null } = {}) {
  const calls: string[] = [];
  const edit = {
    formCache: { coverUrl: over.coverUrl ?? "" },
    coverFileType: over.coverFileType ?? null,
    reset: vi.fn(() => {
      // Really clears the hand-over, so a second read within a test sees it as used up.
      edit.formCache = { coverUrl: "" };
      edit.coverFileType = null;
    }),
  };
  const user = {
    uid: "7",
    avatar: "https://cdn.example.com/old.png",
    nickname: "星辰",
    gender: Gender.female,
    uloFirstCreate: over.uloFirstCreate ?? false,
    isAlreadySendInfoReport: false,
    updateBaseUserInfo: vi.fn(() => void calls.push("store")),
  };
  const services: ProfileServices = {
    user,
    edit,
    updateInfo: vi.fn(async () => void calls.push("update")),
    checkForbiddon: vi.fn(async () => {
      calls.push("forbidden");
      // False means no forbidden word was found, so saves go through by default.
      return false;
    }),
    uloAppId: () => "ulo-1",
    pickImg: vi.fn(async () => new File(["x"], "picture.png", { type: "image/png" })),
    toast: {
      info: vi.fn((text: string, _s?: number, onClose?: () => void) => {
        calls.push(`info:${text}`);
        // Closes the toast at once, so whatever waits for its end runs inside the test without
        // timers.
        onClose?.();
      }),
      fail: vi.fn((text: string) => void calls.push(`fail:${text}`)),
      loading: vi.fn(),
      hide: vi.fn(),
    },
    sendEvent: vi.fn((action: string) => void calls.push(`event:${action}`)),
    draft: new ProfileDraft(),
  };
  return { services, calls, user, edit };
}

/**
 * Differs from the stored user in all three fields, so an old value slipping through would show.
 */
const EDITED = { avatar: "https://cdn.example.com/new.png", nickName: "新名字", gender: Gender.male };

describe("initialProfile", () => {
  it("starts from the store and takes a cropped avatar once", () => {
    const { services, edit } = fakes({
      coverUrl: "https://cdn.example.com/crop.png",
      coverFileType: FileType.USER_AVATAR,
    });
    expect(initialProfile(services)).toEqual({
      avatar: "https://cdn.example.com/crop.png",
      nickName: "星辰",
      gender: Gender.female,
    });
    expect(edit.reset).toHaveBeenCalledTimes(1);
    // The first read reset the hand-over, so the second falls back to the avatar in the store.
    expect(initialProfile(services).avatar).toBe("https://cdn.example.com/old.png");
  });

  // A hand-over counts only with both the avatar type and an address. Otherwise it is left in
  // place, as a cover crop may belong to another page.
  it.each([
    ["a cover crop", "https://cdn.example.com/cover.png", FileType.ARTICLE_COVER],
    ["a hand-over without a URL", "", FileType.USER_AVATAR],
  ])("ignores %s", (_case, coverUrl, coverFileType) => {
    const { services, edit } = fakes({ coverUrl, coverFileType });
    expect(initialProfile(services).avatar).toBe("https://cdn.example.com/old.png");
    expect(edit.reset).not.toHaveBeenCalled();
  });

  it("keeps the unsaved nickname and gender over the crop trip, once", () => {
    const { services } = fakes({
      coverUrl: "https://cdn.example.com/crop.png",
      coverFileType: FileType.USER_AVATAR,
    });
    // The draft avatar is empty on purpose: the cropped picture must win over it, while nickname
    // and gender come from the draft.
    services.draft.keep({ avatar: "", nickName: "未保存", gender: Gender.male });
    expect(initialProfile(services)).toEqual({
      avatar: "https://cdn.example.com/crop.png",
      nickName: "未保存",
      gender: Gender.male,
    });
    // The draft was taken by the first read, so the stored nickname is back.
    expect(initialProfile(services).nickName).toBe("星辰");
  });
});

describe("saveProfile", () => {
  it("checks the rule, then the forbidden words, updates, stores, toasts and leads on", async () => {
    const { services, calls } = fakes();
    const onSaved = vi.fn(() => void calls.push("leave"));
    services.draft.keep(EDITED);
    expect(await saveProfile(services, EDITED, false, onSaved)).toBe(true);
    // The store follows the server update, so it never holds values the server has not accepted,
    // and leaving comes after the toast.
    expect(calls).toEqual(["forbidden", "update", "store", `info:${PROFILE_SAVED}`, "leave"]);
    expect(services.updateInfo).toHaveBeenCalledWith({
      portrait: EDITED.avatar,
      nickname: "新名字",
      sex: Gender.male,
      uloAppId: "ulo-1",
    });
    expect(services.checkForbiddon).toHaveBeenCalledWith(ForbiddonType.NickName, "新名字");
    // A finished save empties the draft, or the next visit would start from old edits.
    expect(services.draft.take()).toBeNull();
  });

  it("stops at the local rule and sends nothing", async () => {
    const { services, calls } = fakes();
    expect(await saveProfile(services, { ...EDITED, nickName: "a b" }, false, vi.fn())).toBe(false);
    // The list has no forbidden entry, so not even the word check was sent.
    expect(calls).toEqual([`info:${NICKNAME_ILLEGAL}`]);
  });

  it("stops at a forbidden word", async () => {
    const { services, calls } = fakes();
    // Replaces the logging fake, which is why the expected list has no forbidden entry although
    // the check did run.
    vi.mocked(services.checkForbiddon).mockResolvedValue(true);
    expect(await saveProfile(services, EDITED, false, vi.fn())).toBe(false);
    expect(calls).toEqual([`info:${NICKNAME_FORBIDDEN}`]);
  });

  it("leaves the store as it was when the update fails", async () => {
    // A first creation on the first-login form is the case in which a success would send the
    // event, so its absence below means something.
    const { services, calls, user } = fakes({ uloFirstCreate: true });
    vi.mocked(services.updateInfo).mockRejectedValue(new Error("500"));
    // Keeps the error logged for the expected failure out of the test output.
    vi.spyOn(console, "error").mockImplementation(() => {});
    const onSaved = vi.fn();
    expect(await saveProfile(services, EDITED, true, onSaved)).toBe(false);
    // No update entry appears because the rejecting mock took the place of the one that logs it.
    expect(calls).toEqual(["forbidden", `fail:${PROFILE_FAILED}`]);
    expect(user.updateBaseUserInfo).not.toHaveBeenCalled();
    expect(onSaved).not.toHaveBeenCalled();
    expect(services.sendEvent).not.toHaveBeenCalled();
  });
});

describe("sendInfoEvent", () => {
  // The columns are first creation, first-login form and already sent. The event goes out only for
  // true, true, false; each other row breaks one of these conditions.
  it.each([
    [
      "the first-login form after a first login",
      true,
      true,
      false,
      [["user_info", { userChoise: "success" }]],
    ],
    ["a visit from the menu after a first login", true, false, false, []],
    ["the first-login form of a later login", false, true, false, []],
    ["a second time in the run", true, true, true, []],
  ])("%s", (_case, uloFirstCreate, form, alreadySent, expected) => {
    const { services, user } = fakes({ uloFirstCreate });
    user.isAlreadySendInfoReport = alreadySent;
    sendInfoEvent(services, true, form);
    expect(vi.mocked(services.sendEvent).mock.calls).toEqual(expected);
  });

  it("sends skip once", () => {
    const { services } = fakes({ uloFirstCreate: true });
    sendInfoEvent(services, false, true);
    // The first call marks the report as sent on the user, so this one does nothing.
    sendInfoEvent(services, false, true);
    expect(vi.mocked(services.sendEvent).mock.calls).toEqual([["user_info", { userChoise: "skip" }]]);
  });
});

describe("pickAvatar", () => {
  it("hides the loading toast after a pick and after a cancel", async () => {
    const { services } = fakes();
    expect(await pickAvatar(services)).toBeInstanceOf(File);
    // A cancelled pick arrives as a rejection, which pickAvatar turns into null instead of passing
    // it on.
    vi.mocked(services.pickImg).mockRejectedValue(new Error("Failed because: no picture chosen"));
    vi.spyOn(console, "error").mockImplementation(() => {});
    expect(await pickAvatar(services)).toBeNull();
    expect(services.toast.loading).toHaveBeenCalledTimes(2);
    // One hide for each loading, so the cancelled pick leaves no spinner behind.
    expect(services.toast.hide).toHaveBeenCalledTimes(2);
  });
});
