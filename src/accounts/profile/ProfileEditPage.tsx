/*
 * Lets a logged-in user edit avatar, nickname and gender, either from the menu or as the form
 * after a first login. Values start from initialProfile and live in component state until
 * saveProfile sends them. Choosing a picture leaves for the crop page, so unsaved values are
 * parked in the shared draft and picked up when this page is built again. Skipping or going back
 * drops that draft. The ignore query decides the navigation bar and the way out after saving.
 */
import { Component, type ReactNode } from "react";
import type { History, Location } from "history";
import { FileType } from "../../core/http/commonTypes";
import { DEFAULT_IMAGES } from "../../core/utils/defaultImages";
import { Gender } from "../../stores/UserStore";
import { Button } from "../../ui/controls/Button";
import { Icon } from "../../ui/icons/Icon";
import { TextInput } from "../../ui/kit/TextInput";
import { NavBar } from "../../ui/layout/NavBar";
import { PageFrame } from "../../ui/layout/PageFrame";
import { avatarAddress } from "../userMenu/avatarAddress";
import {
  initialProfile,
  pickAvatar,
  saveProfile,
  sendInfoEvent,
  type ProfileServices,
} from "./profileActions";
import type { ProfileValues } from "./profileDraft";
import "./profileEdit.css";

export interface ProfileEditPageProps {
  services: ProfileServices;
  history: History;
  location: Location;
}

interface ProfileEditState extends ProfileValues {
  brokenAvatar: string;
}

/**
 * How long the page stays after a tap on back before history moves.
 */
const BACK_DELAY_MS = 100;

/** Any non-empty `ignore` query marks the form shown right after a first login. */
export function isFirstLoginForm(search: string): boolean {
  return (new URLSearchParams(search).get("ignore") ?? "") !== "";
}

/** "编辑资料": avatar, nickname and gender. */
export class ProfileEditPage extends Component<ProfileEditPageProps, ProfileEditState> {
  /**
   * Reading the initial values also uses up the draft and a cropped avatar, so this must run once
   * per page instance and not on redraws.
   */
  state: ProfileEditState = { ...initialProfile(this.props.services), brokenAvatar: "" };
  private readonly firstLoginForm = isFirstLoginForm(this.props.location.search);
  /**
   * A plain field rather than state: it changes at once, so a second tap is blocked without
   * waiting for a redraw.
   */
  private saving = false;
  private backTimer: ReturnType<typeof setTimeout> | undefined;
  private unmounted = false;

  componentDidMount(): void {
    // Replaces the entry instead of pushing, so going back does not land on this page again.
    if (!this.loggedIn()) this.props.history.replace("/explore");
  }

  componentWillUnmount(): void {
    this.unmounted = true;
    clearTimeout(this.backTimer);
  }

  /**
   * Only an empty string, null or undefined counts as logged out.
   */
  private loggedIn(): boolean {
    const { uid } = this.props.services.user;
    return uid !== "" && uid !== null && uid !== undefined;
  }

  /**
   * Copies the three profile fields, which keeps brokenAvatar out of the draft and the request.
   */
  private values(): ProfileValues {
    const { avatar, nickName, gender } = this.state;
    return { avatar, nickName, gender };
  }

  readonly handleAvatarClick = async () => {
    const { services, history } = this.props;
    const file = await pickAvatar(services);
    // No file means the pick was cancelled or failed. The page may also have been left while the
    // picker was open, and then it must not navigate.
    if (!file || this.unmounted) return;
    // Has to happen before the push, since leaving unmounts the page and its state is lost.
    services.draft.keep(this.values());
    // The file type travels with the file, and initialProfile accepts the result only when it is
    // marked as a user avatar.
    history.push({ pathname: "/crop", state: { file, fileType: FileType.USER_AVATAR } });
  };

  readonly handleNameChange = (text: string) => this.setState({ nickName: text });

  readonly handleGenderChange = (gender: Gender) => this.setState({ gender });

  /**
   * Moves the window back to the top, undoing any scroll made while the nickname was being typed.
   */
  readonly handleBlur = () => window.scrollTo(0, 0);

  readonly handleSubmit = async () => {
    if (this.saving) return;
    this.saving = true;
    // The callback leads away after a save. It can run after the user has already left, and
    // without the check it would navigate a second time.
    const saved = await saveProfile(this.props.services, this.values(), this.firstLoginForm, () => {
      if (this.unmounted) return;
      // Only a newly created account on the first-login form goes on to explore; the others return
      // to where they came from.
      if (this.firstLoginForm && this.props.services.user.uloFirstCreate) this.props.history.push("/explore");
      else this.props.history.goBack();
    });
    // The guard is released only on failure. After a success it stays set, so another tap can't
    // save again while the page is closing.
    if (!saved) this.saving = false;
  };

  /**
   * Skipping saves nothing: it drops the draft, reports the skip through the false argument and
   * moves on.
   */
  readonly handleIgnore = () => {
    this.props.services.draft.drop();
    this.sendInfoEvent(false);
    this.props.history.push("/explore");
  };

  readonly handleBack = () => {
    this.props.services.draft.drop();
    // A repeated tap restarts the wait, so two quick taps still go back one step, not two.
    clearTimeout(this.backTimer);
    this.backTimer = setTimeout(() => this.props.history.goBack(), BACK_DELAY_MS);
  };

  sendInfoEvent(ok: boolean): void {
    sendInfoEvent(this.props.services, ok, this.firstLoginForm);
  }

  private readonly onAvatarError = () => this.setState({ brokenAvatar: this.state.avatar });

  renderNavBar(): ReactNode {
    if (this.firstLoginForm) {
      return (
        <NavBar
          title="编辑资料"
          rightContent={<span className="profile-skip">跳过</span>}
          onRightClick={this.handleIgnore}
        />
      );
    }
    return <NavBar title="编辑资料" showBack onLeftClick={this.handleBack} />;
  }

  private renderAvatar(): ReactNode {
    const address = avatarAddress(this.state.avatar);
    const shown = address !== "" && address !== this.state.brokenAvatar;
    return (
      <button type="button" className="profile-avatar" aria-label="更换头像" onClick={this.handleAvatarClick}>
        <img src={shown ? address : DEFAULT_IMAGES.avatarDark} alt="" onError={this.onAvatarError} />
        {!shown && <Icon type="camera-white" className="profile-avatar-camera" />}
      </button>
    );
  }

  /**
   * Both buttons derive their look from the same comparison: for man, the chosen icon is
   * man-active and aria-pressed is true.
   */
  private renderGender(gender: Gender, icon: "man" | "women", label: string): ReactNode {
    const chosen = this.state.gender === gender;
    return (
      <button
        type="button"
        className="profile-gender"
        aria-label={label}
        aria-pressed={chosen}
        onClick={() => this.handleGenderChange(gender)}
      >
        <Icon type={chosen ? `${icon}-active` : icon} />
      </button>
    );
  }

  render(): ReactNode {
    return (
      <PageFrame className="profile-edit" route="updatePersonalInfo" header={this.renderNavBar()}>
        <div className="profile-edit-body">
          {this.renderAvatar()}
          <TextInput
            className="profile-nickname"
            value={this.state.nickName}
            onChange={this.handleNameChange}
            onBlur={this.handleBlur}
            placeholder="请输入昵称"
            maxLength={14}
            clear
          />
          <div className="profile-genders">
            {this.renderGender(Gender.male, "man", "男")}
            {this.renderGender(Gender.female, "women", "女")}
          </div>
          <Button type="submit" className="profile-submit" onClick={this.handleSubmit}>
            完成
          </Button>
        </div>
      </PageFrame>
    );
  }
}
