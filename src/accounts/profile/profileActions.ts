import { BehaviourEvent, type BehaviourParams } from "../../core/behaviour/behaviourEvent";
import { FileType, ForbiddonType } from "../../core/http/commonTypes";
import { isLoginExpiredReply } from "../../core/http/createHttpClient";
import { PickType } from "../../core/utils/imageApi";
import type { Gender } from "../../stores/UserStore";
import { checkNickname } from "./checkNickname";
import type { ProfileDraft, ProfileValues } from "./profileDraft";

/** The user's choice on the first-login profile form, as "user_info" reports it. */
export enum ProfileChoice {
  success = "success",
  skip = "skip",
}

export const NICKNAME_FORBIDDEN = "昵称好像包含敏感词，换一个试试吧";
export const PROFILE_SAVED = "资料已更新";
export const PROFILE_FAILED = "资料更新失败！";

export interface ProfileToasts {
  info(content: string, seconds?: number, onClose?: () => void): void;
  fail(content: string, seconds?: number): void;
  loading(content: string, seconds?: number): void;
  hide(): void;
}

export interface ProfileServices {
  user: {
    readonly uid: string | number;
    readonly avatar: string;
    readonly nickname: string;
    readonly gender: Gender;
    readonly uloFirstCreate: boolean;
    isAlreadySendInfoReport: boolean;
    updateBaseUserInfo(avatar: string, nickname: string, gender: Gender): void;
  };
  /** The crop screen's hand-over. */
  edit: {
    readonly formCache: { readonly coverUrl: string };
    readonly coverFileType: FileType | null;
    reset(): void;
  };
  updateInfo(body: Record<string, unknown>): Promise<unknown>;
  checkForbiddon(type: ForbiddonType, text: string): Promise<boolean>;
  uloAppId(): string;
  pickImg(source: PickType): Promise<File>;
  toast: ProfileToasts;
  sendEvent(action: BehaviourEvent, params: BehaviourParams): void;
  /** Keeps the unsaved edits over the trip to the crop screen. */
  draft: ProfileDraft;
}

/** The screen's values at creation: the stored profile, edits kept over a crop trip, a cropped avatar once. */
export function initialProfile(services: ProfileServices): ProfileValues {
  const { user, edit, draft } = services;
  const kept = draft.take();
  const values: ProfileValues = kept ?? { avatar: user.avatar, nickName: user.nickname, gender: user.gender };
  const handed = edit.coverFileType === FileType.USER_AVATAR ? edit.formCache.coverUrl : "";
  if (handed) {
    values.avatar = handed;
    edit.reset();
  }
  return values;
}

/** Sends "user_info" once per run, only for the first-login form after a first login. */
export function sendInfoEvent(services: ProfileServices, ok: boolean, firstLoginForm: boolean): void {
  const { user } = services;
  if (!firstLoginForm || !user.uloFirstCreate || user.isAlreadySendInfoReport) return;
  services.sendEvent(BehaviourEvent.setInfo, { userChoise: ok ? ProfileChoice.success : ProfileChoice.skip });
  user.isAlreadySendInfoReport = true;
}

/**
 * "完成": the local rule, the forbidden-word check, the update, then the store. `onSaved` runs
 * once the success toast has closed. Resolves true when saved.
 */
export async function saveProfile(
  services: ProfileServices,
  values: ProfileValues,
  firstLoginForm: boolean,
  onSaved: () => void,
): Promise<boolean> {
  const { toast } = services;
  const { avatar, nickName, gender } = values;
  if (!checkNickname(nickName, { toast: (text, seconds) => toast.info(text, seconds) }).valid) return false;
  if (await services.checkForbiddon(ForbiddonType.NickName, nickName)) {
    toast.info(NICKNAME_FORBIDDEN);
    return false;
  }
  try {
    await services.updateInfo({
      portrait: avatar,
      nickname: nickName,
      sex: gender,
      uloAppId: services.uloAppId(),
    });
  } catch (error) {
    console.warn("profile update failed", error);
    // An ended session has its own toast, and the app leaves the profile.
    if (!isLoginExpiredReply(error)) toast.fail(PROFILE_FAILED, 2);
    return false;
  }
  services.user.updateBaseUserInfo(avatar, nickName, gender);
  services.draft.drop();
  sendInfoEvent(services, true, firstLoginForm);
  toast.info(PROFILE_SAVED, 2, onSaved);
  return true;
}

const TOASTED_REFUSAL = /^(not a picture|picture of)/;

/** Picks a photo for the avatar: the picture, or null when cancelled or failed. */
export async function pickAvatar(services: ProfileServices): Promise<File | null> {
  services.toast.loading("加载中…", 0);
  try {
    const file = await services.pickImg(PickType.Photo);
    services.toast.hide();
    return file;
  } catch (error) {
    console.error("avatar pick failed", error);
    // A picture refused for its type or size has replaced the loading toast with the reason.
    if (!TOASTED_REFUSAL.test(error instanceof Error ? error.message : "")) services.toast.hide();
    return null;
  }
}
