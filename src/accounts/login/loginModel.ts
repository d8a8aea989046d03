import { action, makeObservable, observable, reaction } from "mobx";
import {
  BehaviourEvent,
  type BehaviourAction,
  type BehaviourParams,
} from "../../core/behaviour/behaviourEvent";
import { isLoginExpiredReply } from "../../core/http/createHttpClient";
import type { AuthorizeRule } from "../../stores/SettingStore";
import type { UserInfo } from "../../stores/UserStore";
import type { SingleToast } from "../../ui/kit/toast";
import { firstError } from "../forms/fieldRules";
import type { LoginAccountApi } from "./loginAccountApi";
import {
  failureMessage,
  readAuthInfo,
  readIsSettingPassword,
  readLoginUser,
  type LoginUser,
} from "./loginReplies";
import {
  CODE_LOGIN_RULES,
  PASSWORD_LOGIN_RULES,
  type CodeLoginValues,
  type PasswordLoginValues,
} from "./loginRules";
import { ProtocolType } from "../protocol/protocolType";

export const PROFILE_AFTER_FIRST_LOGIN = "/updatePersonalInfo?ignore=true";
const TIP_TOAST_MS = 1000;
const LOGIN_FAILED = "登录失败，请稍后重试";

export interface LoginUserStore {
  readonly uid: string;
  readonly uloFirstCreate: boolean;
  readonly tryTip: string;
  setUserInfo(info: UserInfo): void;
  setCheckPassword(flag: boolean): void;
  setAuthInfo(realName: string, identityCard: string, authTime: number): void;
  setTryTip(id: string | number): void;
  reset(): void;
}

export interface LoginSettingStore {
  readonly authorizeRule: AuthorizeRule;
  readonly agreeProtocol: boolean;
  setAgreeProtocol(flag: boolean): void;
  countDown(n: number): void;
}

/** What the login dialog works with, handed in by the accounts wiring. */
export interface LoginDeps {
  api: LoginAccountApi;
  user: LoginUserStore;
  setting: LoginSettingStore;
  formCache: { readonly login: { phone: string }; setLogin(phone: string): void };
  /** The planet overview into the planet store; resolves at once while the planet is not built. */
  loadEarthInfo(): Promise<unknown>;
  sendEvent(action: BehaviourAction, params?: BehaviourParams): void;
  /** The behaviour log's login record. */
  recordLogin(isNew: 0 | 1): void;
  /** Dispatches LOGIN_SUCCESS. */
  loginSuccess(): void;
  toast: Pick<SingleToast, "info" | "fail" | "loading" | "hide">;
  replaceRoute(path: string): void;
  isOnline(): boolean;
  timers: { setTimeout(run: () => void, ms: number): unknown; clearTimeout(handle: unknown): void };
}

export type LoginType = "phone" | "account";

export type LoginForm =
  { loginType: "phone"; values: CodeLoginValues } | { loginType: "account"; values: PasswordLoginValues };

/** Where a login stands: the last five stages hold a user in the store before LOGIN_SUCCESS. */
type Stage = "idle" | "sending" | "sequence" | "tip" | "verification" | "finished" | "closed";

/** The state and steps of one opening of the login dialog. */
export class LoginModel {
  /** Active tab: 0 SMS, 1 password. */
  @observable page = 0;
  @observable loginVisible = true;
  @observable authVisible = false;
  @observable tipVisible = false;
  @observable findPwdVisible = false;
  /** The phone or account last typed. */
  @observable phone: string;
  @observable protocolVisible = false;
  @observable protocolType = ProtocolType.ServiceAgreement;
  /** A login is under way; a second submit waits for it to end. */
  @observable submitting = false;

  private stage: Stage = "idle";
  private tipTimer: unknown = undefined;
  private readonly deps: LoginDeps;
  private readonly onClose: () => void;
  private readonly stopWatchingUser: () => void;

  constructor(deps: LoginDeps, onClose: () => void) {
    this.deps = deps;
    this.onClose = onClose;
    this.phone = deps.formCache.login.phone;
    makeObservable(this);
    this.stopWatchingUser = reaction(
      () => deps.user.uid,
      (uid) => {
        if (!uid) this.sessionEnded();
      },
    );
    deps.sendEvent(BehaviourEvent.showLogin, { pageView: "login" });
  }

  /** The tab of the form last sent; a tab switch mid-login does not change what is reported. */
  private loginType: LoginType = "phone";

  @action setPage(page: number): void {
    this.page = page;
  }

  /** A phone field's edit; an emptied SMS phone also stops the resend countdown. */
  @action setPhone(phone: string, fromTab: number): void {
    this.phone = phone;
    this.deps.formCache.setLogin(phone);
    if (phone === "" && fromTab === 0) this.deps.setting.countDown(0);
  }

  @action viewProtocol(type: ProtocolType): void {
    this.protocolType = type;
    this.protocolVisible = true;
  }

  @action closeProtocol(): void {
    this.protocolVisible = false;
  }

  @action findPwd(): void {
    this.loginVisible = false;
    this.findPwdVisible = true;
  }

  @action closeFindPwd(): void {
    this.findPwdVisible = false;
    this.loginVisible = true;
  }

  /** The close box: ends the modal; a login still under way is undone. */
  close(): void {
    this.deps.setting.countDown(0);
    this.abandon();
    this.onClose();
    this.deps.sendEvent(BehaviourEvent.closeLogin);
  }

  /** The host removed the modal: a login that has not finished is undone; a pending redirect stays. */
  dispose(): void {
    this.stopWatchingUser();
    this.abandon();
  }

  /** Sends a form; `inline` shows a message in the dialog's own toast. */
  async submit(form: LoginForm, inline: (message: string) => void): Promise<void> {
    if (this.submitting || this.stage === "closed" || this.stage === "finished") return;
    const { deps } = this;
    this.loginType = form.loginType;
    if (!deps.isOnline()) {
      deps.toast.fail("网络连接不可用");
      return;
    }
    const error =
      form.loginType === "phone"
        ? firstError(CODE_LOGIN_RULES, form.values)
        : firstError(PASSWORD_LOGIN_RULES, form.values);
    if (error) {
      inline(error.message);
      const second = form.loginType === "phone" ? form.values.code : form.values.pwd;
      if (form.values.phone !== "" && second !== "") this.onError();
      return;
    }
    this.setSubmitting(true);
    this.stage = "sending";
    deps.toast.loading("提交中…", 0);
    let user: LoginUser;
    try {
      const { phone } = form.values;
      const reply =
        form.loginType === "phone"
          ? await deps.api.loginByCode(phone, form.values.code)
          : await deps.api.loginByPwd(phone, form.values.pwd);
      user = readLoginUser(reply.data);
    } catch (failure) {
      if (this.isOver()) return;
      this.hideToastUnlessExpired(failure);
      inline(failureMessage(failure, LOGIN_FAILED));
      this.onError();
      this.endSubmit();
      return;
    }
    if (this.isOver()) return;
    deps.toast.info("登录成功!");
    await this.handleLogin(user, form.values.phone, inline);
  }

  /** The post-login sequence; any failure but the real-name step's undoes the login. */
  async handleLogin(user: LoginUser, phone: string, inline: (message: string) => void): Promise<void> {
    const { deps } = this;
    const firstLogin = user.firstCreate;
    this.stage = "sequence";
    try {
      deps.user.setUserInfo(user);
      const password = await deps.api.checkUserSetPassword();
      if (this.isOver()) return;
      deps.user.setCheckPassword(readIsSettingPassword(password.data));
      deps.formCache.setLogin(phone);
      const auth = await deps.api.getUserAuth().then(
        (reply) => readAuthInfo(reply.data),
        () => readAuthInfo(undefined),
      );
      if (this.isOver()) return;
      deps.user.setAuthInfo(auth.realName, auth.identityCard, auth.createTime);
      await deps.loadEarthInfo();
      if (this.isOver()) return;
      deps.sendEvent(BehaviourEvent.loginResult, {
        result: "success",
        loginType: this.loginType,
        newUser: deps.user.uloFirstCreate ? 1 : 0,
      });
      deps.recordLogin(firstLogin ? 1 : 0);
      const tip = this.needsGuestTip(user);
      if (!tip) this.finish(false);
      deps.toast.info("登录成功", 1);
      // The kit drops a replaced toast's close callback, so the next step keeps its own time.
      this.tipTimer = deps.timers.setTimeout(() => {
        this.tipTimer = undefined;
        if (tip) this.showGuestTip(user.id);
        else if (firstLogin) deps.replaceRoute(PROFILE_AFTER_FIRST_LOGIN);
      }, TIP_TOAST_MS);
    } catch (failure) {
      if (this.isOver()) return;
      this.hideToastUnlessExpired(failure);
      inline(failureMessage(failure, LOGIN_FAILED));
      deps.sendEvent(BehaviourEvent.loginResult, { result: "fail", loginType: this.loginType, newUser: "" });
      deps.user.reset();
      this.stage = "idle";
      this.endSubmit();
    }
  }

  /** A button of the guest tip: true goes to the real-name form, false to the trial. */
  @action handleTipClose(toVerify: boolean): void {
    if (this.stage !== "tip") return;
    this.deps.sendEvent(BehaviourEvent.guestTip, { userChoise: toVerify ? "verify" : "skip" });
    this.tipVisible = false;
    if (toVerify) {
      this.stage = "verification";
      this.authVisible = true;
    } else {
      this.finish(true);
    }
  }

  /** The real-name form closed, verified or not. */
  handleAuthClose(): void {
    if (this.stage === "verification") this.finish(true);
  }

  private needsGuestTip(user: LoginUser): boolean {
    const { authorizeRule } = this.deps.setting;
    return (
      Boolean(authorizeRule.enable) &&
      !user.isReal &&
      !this.deps.user.tryTip.split(",").includes(String(user.id))
    );
  }

  @action private showGuestTip(id: string | number): void {
    this.stage = "tip";
    this.loginVisible = false;
    this.tipVisible = true;
    this.deps.user.setTryTip(id);
  }

  /** LOGIN_SUCCESS and the end of the modal; after the guest tip, the stored first-use flag leads to the profile. */
  @action private finish(afterTip: boolean): void {
    this.stage = "finished";
    this.authVisible = false;
    this.submitting = false;
    this.deps.loginSuccess();
    this.onClose();
    if (afterTip && this.deps.user.uloFirstCreate) this.deps.replaceRoute(PROFILE_AFTER_FIRST_LOGIN);
  }

  /**
   * The session ended (it expired) while the guest tip or the real-name form waited: there is no
   * login left to finish, and a form that only a verification closes must not stay behind.
   */
  @action private sessionEnded(): void {
    if (this.stage !== "tip" && this.stage !== "verification") return;
    this.stage = "closed";
    this.tipVisible = false;
    this.authVisible = false;
    this.submitting = false;
    this.onClose();
  }

  /** The client's toast of an ended session stays; any other failure ends the progress toast. */
  private hideToastUnlessExpired(failure: unknown): void {
    if (!isLoginExpiredReply(failure)) this.deps.toast.hide();
  }

  private onError(): void {
    this.deps.sendEvent(BehaviourEvent.loginResult, {
      result: "fail",
      loginType: this.loginType,
      newUser: "",
    });
  }

  private isOver(): boolean {
    return this.stage === "closed";
  }

  private abandon(): void {
    const { stage } = this;
    if (stage === "finished" || stage === "closed") return;
    this.stage = "closed";
    if (this.tipTimer !== undefined) this.deps.timers.clearTimeout(this.tipTimer);
    this.tipTimer = undefined;
    if (stage !== "idle") {
      this.deps.toast.hide();
      if (stage !== "sending") this.deps.user.reset();
    }
    this.endSubmit();
  }

  private endSubmit(): void {
    this.setSubmitting(false);
  }

  @action private setSubmitting(flag: boolean): void {
    this.submitting = flag;
  }
}
