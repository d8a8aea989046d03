import { action, computed, makeObservable, observable } from "mobx";
import { PersistStore, type PersistedStoreDeps } from "../core/persistence/persistStore";
import { ageFromIdCard } from "./realAge";

export enum Gender {
  female = 0,
  male = 1,
}

/** The members of a login reply's user object that the store takes. */
export interface UserInfo {
  id: string | number;
  uid: string | number;
  token: string;
  portrait: string;
  nickname: string;
  sex: Gender;
  introduction: string;
  isSettingPassword: boolean;
  uloFirstCreate: boolean;
}

export interface UserStoreDeps extends PersistedStoreDeps {
  /** The device's local date, for `realAge`. */
  today?: () => Date;
  /** Told the user id at each login, when the shell has it. */
  bugly?: { setUserId(id: string): unknown };
  /** Told who left at each logout (the behaviour log's logout record). */
  onLogout?: LogoutRecorder;
}

/** Who left, for the behaviour log's logout record. */
export type LogoutRecorder = (loggedOutUid: string) => void;

/** The session and profile. Logged in exactly when `uid` is not empty. */
@PersistStore({ key: "User", secure: ["token", "realName", "identityCard"] })
export class UserStore {
  /** The user's id as text; sent as the `userId` header. */
  @observable id = "";
  /** The user's uid as text; prefix of user-scoped data. */
  @observable uid = "";
  /** The session token: kept in the secure store, never in "PersistStore". */
  @observable token = "";
  @observable avatar = "";
  @observable nickname = "";
  @observable gender: Gender = Gender.female;
  @observable introduction = "";
  @observable isSettingPassword = false;
  /** The server's flag that the account was first created at this login. */
  @observable uloFirstCreate = false;
  /** The profile screen has sent its first-login event; not persisted, left by `reset`. */
  isAlreadySendInfoReport = false;
  /** When the real name was verified, as the server gives it. */
  @observable authTime = 0;
  /** Personal data: sealed with the token, never in "PersistStore". */
  @observable realName = "";
  @observable identityCard = "";
  /** Ids of the users shown the guest tip, each preceded by a comma; survives logouts. */
  @observable tryTip = "";
  /** Seconds of play counted for the current day. */
  @observable duration = 0;
  /** Start of the current counting day, ms of the server clock. */
  @observable lastLoginTime = 0;

  private readonly today: () => Date;
  private readonly bugly: UserStoreDeps["bugly"];
  private readonly recordLogout: LogoutRecorder;

  constructor(deps: UserStoreDeps) {
    this.today = deps.today ?? (() => new Date());
    this.bugly = deps.bugly;
    this.recordLogout = deps.onLogout ?? (() => undefined);
    makeObservable(this);
    this.reset();
  }

  /** Age from the ID card on today's date; 0 without a usable card. */
  @computed get realAge(): number {
    return this.identityCard ? ageFromIdCard(this.identityCard, this.today()) : 0;
  }

  /** A minor, or nobody verified. */
  @computed get checkNonage(): boolean {
    return this.realAge < 18;
  }

  @action reset(): void {
    this.id = "";
    this.uid = "";
    this.token = "";
    this.avatar = "";
    this.nickname = "";
    this.gender = Gender.female;
    this.introduction = "";
    this.isSettingPassword = false;
    this.uloFirstCreate = false;
    this.authTime = 0;
    this.realName = "";
    this.identityCard = "";
    this.duration = 0;
    this.lastLoginTime = 0;
  }

  @action setUserInfo(info: UserInfo): void {
    this.id = String(info.id);
    this.uid = String(info.uid);
    this.token = info.token;
    this.avatar = info.portrait;
    this.nickname = info.nickname;
    this.gender = info.sex;
    this.introduction = info.introduction;
    this.isSettingPassword = info.isSettingPassword;
    this.uloFirstCreate = info.uloFirstCreate;
    this.bugly?.setUserId(String(info.id));
  }

  @action setCheckPassword(flag: boolean): void {
    this.isSettingPassword = flag;
  }

  /** Logs out locally (no server call); the record names the user who left. */
  @action logout(): void {
    const leaving = this.uid;
    this.reset();
    this.recordLogout(leaving);
  }

  @action setAuthInfo(realName: string, identityCard: string, authTime: number): void {
    this.realName = realName || "";
    this.identityCard = identityCard || "";
    this.authTime = authTime || 0;
  }

  @action updateBaseUserInfo(avatar: string, nickname: string, gender: Gender): void {
    this.avatar = avatar;
    this.nickname = nickname;
    this.gender = gender;
  }

  @action setOnlineTime(duration: number, lastLoginTime?: number): void {
    this.duration = duration;
    if (lastLoginTime !== undefined) this.lastLoginTime = lastLoginTime;
  }

  /** Adds the id unless it is already one of the comma-separated entries. */
  @action setTryTip(id: string | number): void {
    const entry = String(id);
    if (this.tryTip.split(",").includes(entry)) return;
    this.tryTip = `${this.tryTip},${entry}`;
  }
}
