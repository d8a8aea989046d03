/*
 * Shows the UI components on one page with live handlers, next to a second view with a long list.
 * The history's path picks the view, while the component's own state holds the open dialog, the
 * values of the controlled inputs and a text naming the last reported event. Clicks change that
 * state or call the notices and toast objects passed in as props; a dialog's callback closes it
 * and records what happened. The dialogs are rendered beside either view, so they do not depend on
 * the path.
 */
import { Component, createRef, type ReactNode } from "react";
import type { History } from "history";
import { ICON_NAMES } from "../icons/iconNames";
import { Icon } from "../icons/Icon";
import { Button } from "../controls/Button";
import { InputField } from "../controls/InputField";
import { Select } from "../controls/Select";
import { Modal } from "../dialogs/Modal";
import { ConfirmDialog } from "../dialogs/ConfirmDialog";
import { ConfirmSheet } from "../dialogs/ConfirmSheet";
import { InfoDialog } from "../dialogs/InfoDialog";
import { BottomActionAlert } from "../dialogs/BottomActionAlert";
import { LevelBadge } from "../badge/LevelBadge";
import { ListResult } from "../list/ListResult";
import { NavBar } from "../layout/NavBar";
import { PageFrame } from "../layout/PageFrame";
import { Portal } from "../base/Portal";
import { Drawer } from "../nav/Drawer";
import { FooterBar } from "../nav/FooterBar";
import type { Notices } from "../notices/showNotice";
import type { NoticeType } from "../notices/notice";
import { InlineToast } from "../notices/InlineToast";
import { ToastContext, type ToastContextValue } from "../notices/ToastContext";
import type { SingleToast } from "../kit/toast";
import { alert } from "../kit/alert";
import { showActionSheet } from "../kit/actionSheet";
import { showShareActionSheet } from "../kit/ShareSheet";
import { AgreeCheckbox } from "../kit/AgreeCheckbox";
import { Carousel } from "../kit/Carousel";
import { SearchBar } from "../kit/SearchBar";
import { Switch } from "../kit/Switch";
import { TextInput } from "../kit/TextInput";
import { ListPage } from "./ListPage";
import "./gallery.css";

/**
 * Names the one dialog that is open, or null for none. A single value rather than a flag per
 * dialog means two can't be open at once: setting another name replaces the first.
 */
type Dialog =
  "modal" | "offline" | "confirm1" | "confirm2" | "sheet" | "info1" | "info2" | "bottom" | "drawer" | null;

/**
 * The fields other than dialog and lastEvent back controlled inputs, whose onChange must write the
 * value back here. lastEvent is written by the dialogs, the action sheet and the share sheet, and
 * is shown in the paragraph marked last-event.
 */
interface GalleryState {
  dialog: Dialog;
  phone: string;
  agreed: boolean;
  music: boolean;
  search: string;
  text: string;
  lastEvent: string;
}

/**
 * Pairs a notice type with its sample text. The type also serves as the React key and the label of
 * its button, so an entry must not repeat a type.
 */
const NOTICE_TYPES: Array<[NoticeType, string]> = [
  ["info", "这是一条消息"],
  ["success", "保存成功"],
  ["warning", "请注意"],
  ["error", "网络错误，请稍后重试"],
  ["loading", "加载中…"],
];

/**
 * The title is both the heading and the data-section attribute, so rewording it changes what a
 * selector has to match. The icon section's title contains the number of icons and changes with
 * that list.
 */
const Section = ({ title, children }: { title: string; children: ReactNode }) => (
  <section className="gallery-section" data-section={title}>
    <h2>{title}</h2>
    {children}
  </section>
);

/**
 * The page calls notices and toast from click handlers, not while rendering. It subscribes to
 * history once, on mount, so the same history object should be passed for the component's whole
 * life.
 */
export interface GalleryProps {
  history: History;
  notices: Notices;
  toast: SingleToast;
}

export class Gallery extends Component<GalleryProps, GalleryState> {
  state: GalleryState = {
    dialog: null,
    phone: "",
    agreed: false,
    music: true,
    search: "",
    text: "",
    lastEvent: "",
  };
  /**
   * Set while the sheet view is mounted; it is null before the first mount and while the list view
   * is shown, since the InlineToast lives in the sheet.
   */
  private readonly inlineToast = createRef<InlineToast>();
  /**
   * Built once as a field so that the provider gets the same object on each render; a new object
   * would make the context's consumers render again every time. The ref is read when toast is
   * called, not here, so this can exist before the InlineToast does, and a call without one does
   * nothing.
   */
  private readonly toastContext: ToastContextValue = {
    toast: (content) => this.inlineToast.current?.show(content),
  };
  /**
   * The function returned by history.listen; undefined until the component has mounted.
   */
  private unsubscribe: (() => void) | undefined;

  /**
   * The path is not kept in state, so React can't tell that it changed. The listener forces a
   * render, and render then reads the new location: a tab click pushes "/list", the listener runs,
   * and the list view appears.
   */
  componentDidMount(): void {
    this.unsubscribe = this.props.history.listen(() => this.forceUpdate());
  }

  /**
   * Ends the subscription, so that a later navigation does not force an update on an unmounted
   * component and the history does not keep a reference to it.
   */
  componentWillUnmount(): void {
    this.unsubscribe?.();
  }

  /**
   * Returns a click handler rather than acting at once, so it can be called while rendering:
   * open("modal") only builds the function, and the click sets the state. It leaves lastEvent as
   * it was.
   */
  private open = (dialog: Dialog) => () => this.setState({ dialog });
  /**
   * Also returns a handler. It clears the dialog and records the event in one setState, so both
   * appear in the same render: cancelling the second confirm dialog sets dialog to null and
   * lastEvent to "confirm2 cancelled". Arguments passed by the caller are ignored, so the drawer
   * closes whatever value its onOpenChange reports.
   */
  private close = (lastEvent: string) => () => this.setState({ dialog: null, lastEvent });

  /**
   * Turns the one dialog name into elements. Modal is always rendered and told through visible
   * whether to show, while the confirm, info, sheet and bottom dialogs have no such prop here and
   * are mounted by a condition. The drawer gets the same test twice, for its portal and its open
   * prop, so the two change together.
   */
  private renderDialogs(): ReactNode {
    const { dialog } = this.state;
    // The offline modal has neither a close box nor a closing mask and gets no onClose, so the
    // button in its footer is its one way out. The first info dialog is given no type and
    // therefore shows a close box; the second, with type 2, shows a confirm button instead.
    return (
      <>
        <Modal visible={dialog === "modal"} title="修改昵称" onClose={this.close("modal closed")}>
          <p>昵称将展示在你的星球和作品上。</p>
          <InputField placeholder="请输入昵称" clear maxLength={12} />
        </Modal>
        <Modal
          visible={dialog === "offline"}
          title="提示"
          closable={false}
          maskClosable={false}
          footer={
            <Button type="warning" onClick={this.close("offline retry")}>
              重试
            </Button>
          }
        >
          无可用网络，请检查网络后重试
        </Modal>
        {dialog === "confirm1" && (
          <ConfirmDialog type={1} title="提示" onConfirm={this.close("confirm1 confirmed")}>
            今日游戏时间已用完
          </ConfirmDialog>
        )}
        {dialog === "confirm2" && (
          <ConfirmDialog
            type={2}
            title="退出"
            onConfirm={this.close("confirm2 confirmed")}
            onCancle={this.close("confirm2 cancelled")}
          >
            确定要退出登录吗？
          </ConfirmDialog>
        )}
        {dialog === "sheet" && (
          <ConfirmSheet
            title="确定删除这个草稿？"
            onCancel={this.close("sheet cancelled")}
            onConfirm={this.close("sheet confirmed")}
          />
        )}
        {dialog === "info1" && (
          <InfoDialog title="玩法说明" onClose={this.close("info1 closed")}>
            在线时长和游玩作品都能获得星光。
          </InfoDialog>
        )}
        {dialog === "info2" && (
          <InfoDialog type={2} title="升级成功" onClose={this.close("info2 closed")}>
            你的星球升到了新的等级！
          </InfoDialog>
        )}
        {dialog === "bottom" && (
          <BottomActionAlert
            confirmText="保存草稿"
            unConfirmText="不保存"
            onConfirm={this.close("bottom saved")}
            onUnConfirm={this.close("bottom discarded")}
            onCancel={this.close("bottom cancelled")}
          />
        )}
        <Portal mount={dialog === "drawer"}>
          <Drawer open={dialog === "drawer"} onOpenChange={this.close("drawer closed")}>
            <div style={{ padding: "20px 20px 28px" }}>
              <h3 style={{ margin: "0 0 8px" }}>星际旅人</h3>
              <p style={{ margin: 0, color: "var(--zq-text-2)" }}>个人资料 · 设置 · 退出登录</p>
            </div>
          </Drawer>
        </Portal>
      </>
    );
  }

  /**
   * Builds the component view section by section from the current state. Controlled inputs take
   * their value from state and write it back in onChange, so a control without that write would
   * keep showing the old value. The dialog buttons only set a name; the dialogs themselves come
   * from renderDialogs.
   */
  private renderSheet(): ReactNode {
    const { phone, agreed, music, search, text, lastEvent } = this.state;
    return (
      <div className="gallery-sheet">
        <Section title="按钮 Button">
          <div className="gallery-row">
            {(["info", "submit", "warning", "option", "grey"] as const).map((type) => (
              <Button key={type} type={type}>
                {type}
              </Button>
            ))}
            <Button disabled>disabled</Button>
          </div>
        </Section>

        <Section title="表单 InputField · Select">
          <div className="gallery-stack">
            <InputField
              type="number"
              placeholder="请输入手机号"
              maxLength={11}
              clear
              value={phone}
              label={
                <Select defaultValue="86">
                  <Select.Option value="86">+86</Select.Option>
                  <Select.Option value="852">+852</Select.Option>
                  <Select.Option value="886">+886</Select.Option>
                </Select>
              }
              onChange={(event) => {
                // The cast is for the type checker alone and proves nothing at run time, hence the
                // instanceof test that follows.
                const target = event.target as HTMLInputElement;
                // An event whose target is not an input element empties the phone, instead of
                // storing a value read from some other element, which could be undefined.
                this.setState({ phone: target instanceof HTMLInputElement ? target.value : "" });
              }}
            />
            <InputField type="password" placeholder="请输入密码" clear />
            <InputField placeholder="请输入验证码" value="123456" clear />
          </div>
        </Section>

        <Section title="弹窗 Modal · Dialogs">
          <div className="gallery-row">
            <Button onClick={this.open("modal")}>Modal</Button>
            <Button type="warning" onClick={this.open("offline")}>
              无网络
            </Button>
            <Button type="option" onClick={this.open("confirm1")}>
              确认 1
            </Button>
            <Button type="option" onClick={this.open("confirm2")}>
              确认 2
            </Button>
            <Button type="option" onClick={this.open("sheet")}>
              确认条
            </Button>
            <Button type="option" onClick={this.open("info1")}>
              说明
            </Button>
            <Button type="option" onClick={this.open("info2")}>
              说明 2
            </Button>
            <Button type="option" onClick={this.open("bottom")}>
              底部操作
            </Button>
            <Button type="grey" onClick={this.open("drawer")}>
              抽屉
            </Button>
          </div>
          <p className="gallery-last-event" data-testid="last-event">
            {lastEvent}
          </p>
        </Section>

        <Section title="通知 Notices">
          <div className="gallery-row">
            {NOTICE_TYPES.map(([type, content]) => (
              <Button key={type} type="grey" onClick={() => this.props.notices.showNotice(type, content)}>
                {type}
              </Button>
            ))}
            <Button type="grey" onClick={() => this.props.notices.showFormError("两次输入的密码不一致")}>
              formError
            </Button>
          </div>
        </Section>

        <Section title="轻提示 Toast · Alert · ActionSheet">
          <div className="gallery-row">
            <Button type="grey" onClick={() => this.props.toast.info("已复制到剪切板", 2)}>
              info
            </Button>
            <Button type="grey" onClick={() => this.props.toast.fail("网络错误，请稍后重试", 2)}>
              fail
            </Button>
            <Button
              type="grey"
              onClick={() => {
                // Shown first, so that the later message follows it as it would after a finished
                // request.
                this.props.toast.loading("提交中…", 0);
                // Runs 1.2 seconds after the click without blocking the page. The arrow function
                // reads the toast from the props when the timer fires, not at the click.
                setTimeout(() => this.props.toast.info("提交成功", 1), 1200);
              }}
            >
              loading
            </Button>
            <Button
              type="grey"
              onClick={() =>
                alert("", "请在系统设置内允许APP使用相机权限", [{ text: "取消" }, { text: "设置" }])
              }
            >
              alert
            </Button>
            <Button
              type="grey"
              onClick={() =>
                showActionSheet({ options: ["拍照", "从相册选择"] }, (index) =>
                  this.setState({ lastEvent: `action ${index}` }),
                )
              }
            >
              操作表
            </Button>
            <Button
              type="grey"
              onClick={() =>
                showShareActionSheet(
                  {
                    title: "分享到",
                    options: [
                      { icon: <Icon type="share-wechat" />, title: "微信" },
                      { icon: <Icon type="share-moments" />, title: "朋友圈" },
                      { icon: <Icon type="share-sina" />, title: "微博" },
                      { icon: <Icon type="share-qzone" />, title: "Qzone" },
                      { icon: <Icon type="share-qq" />, title: "QQ" },
                    ],
                  },
                  (index) => this.setState({ lastEvent: `share ${index}` }),
                )
              }
            >
              分享
            </Button>
          </div>
        </Section>

        <Section title="表单内提示 InlineToast">
          <ToastContext.Provider value={this.toastContext}>
            <div className="gallery-card">
              <InlineToast ref={this.inlineToast} />
              <ToastContext.Consumer>
                {({ toast }) => (
                  <Button type="submit" onClick={() => toast("请输入验证码")}>
                    登录
                  </Button>
                )}
              </ToastContext.Consumer>
            </div>
          </ToastContext.Provider>
        </Section>

        <Section title="控件 Kit controls">
          <div className="gallery-stack">
            <div className="gallery-row">
              <AgreeCheckbox checked={agreed} onChange={(value) => this.setState({ agreed: value })}>
                我已阅读并同意《服务协议》和《隐私政策》
              </AgreeCheckbox>
            </div>
            <div className="gallery-row">
              <span>背景音乐</span>
              <Switch checked={music} onChange={(value) => this.setState({ music: value })} />
            </div>
            <div className="gallery-card">
              <TextInput
                placeholder="单行输入"
                value={text}
                clear
                onChange={(value) => this.setState({ text: value })}
              />
            </div>
            <SearchBar
              placeholder="搜索"
              maxLength={200}
              value={search}
              showCancelButton
              onChange={(value) => this.setState({ search: value })}
            />
            <Carousel dots>
              {["#7b61ff", "#4b8dff", "#ff9a2e"].map((colour, index) => (
                <div key={colour} className="gallery-swipe" style={{ background: colour }}>
                  引导 {index + 1}
                </div>
              ))}
            </Carousel>
          </div>
        </Section>

        <Section title="列表状态 ListResult">
          <ListResult message="没有更多啦" />
          <ListResult className="zq-list-empty" iconType="works" message="还没有推荐作品，快去添加吧" />
        </Section>

        <Section title="等级 LevelBadge">
          <div className="gallery-badges">
            {[1, 2, 3, 4, 5, 6].map((level) => (
              <LevelBadge key={level} level={level} />
            ))}
          </div>
        </Section>

        <Section title={`图标 Icon (${ICON_NAMES.length})`}>
          <div className="gallery-icons">
            {ICON_NAMES.map((name) => (
              <div key={name} className="gallery-icon">
                <Icon type={name} />
                <span>{name}</span>
              </div>
            ))}
          </div>
        </Section>
      </div>
    );
  }

  /**
   * Picks the view from the path and adds the dialogs after it. Switching tabs unmounts one view
   * and mounts the other, but the values in this component's state survive, so a typed phone
   * number is still there on return and an open dialog stays open.
   */
  render(): ReactNode {
    // Only the exact path "/list" selects the list; "/" and every other path, "/list/" included,
    // give the component view. The same flag sets the active tab and the footer's side, so the
    // three can't disagree.
    const onList = this.props.history.location.pathname === "/list";
    return (
      <PageFrame
        className="gallery"
        header={
          <>
            <NavBar showBg showBack title="UI 组件" rightContent={<Icon type="setting" />} />
            <div className="gallery-tabs">
              <button
                type="button"
                className={`gallery-tab${onList ? "" : " active"}`}
                onClick={() => this.props.history.push("/")}
              >
                组件
              </button>
              <button
                type="button"
                className={`gallery-tab${onList ? " active" : ""}`}
                onClick={() => this.props.history.push("/list")}
              >
                长列表
              </button>
            </div>
          </>
        }
        footer={<FooterBar activeTab={onList ? "right" : "left"} />}
      >
        {onList ? <ListPage /> : this.renderSheet()}
        {this.renderDialogs()}
      </PageFrame>
    );
  }
}
