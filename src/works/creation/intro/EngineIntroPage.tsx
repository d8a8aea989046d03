/*
 * Shows a scrolling introduction whose links do not navigate by themselves: a tap opens a
 * confirmation sheet, and only confirming hands an address to the system browser. The component
 * state remembers whether the sheet is up and which of the two addresses it stands for, and
 * closing the sheet resets both. A third flag follows the scroll position and turns the navigation
 * bar's background on. Texts and pictures come from two separate modules and are paired by array
 * position.
 */
import { Component, Fragment, createRef, type ReactNode } from "react";
import { observer } from "mobx-react";
import type { History } from "history";
import { ConfirmSheet } from "../../../ui/dialogs/ConfirmSheet";
import { NavBar } from "../../../ui/layout/NavBar";
import { PageFrame } from "../../../ui/layout/PageFrame";
import type { CreationServices } from "../creationServices";
import type { EditStore } from "../edit/EditStore";
import { INTRO_ITEMS, SHOWCASE_WORKS, TESTIMONIALS } from "./introContent";
import { INTRO_PICTURES } from "./introPictures";
import "./EngineIntroPage.css";

/** The channel codes the download links carry. */
export const DOWNLOAD_QUERY = "/?c=600086&sc=600087";
export const BROWSER_CONFIRM_TITLE = "霁川App正在打开浏览器";

export interface EngineIntroPageProps {
  history: History;
  store: { edit: EditStore };
  services: Pick<CreationServices, "engineUrls" | "openSystemBrowser">;
}

/**
 * isShowBBS means something only while showConfirm is true: it selects the forum address instead
 * of the download one.
 */
interface EngineIntroState {
  showConfirm: boolean;
  isShowBg: boolean;
  isShowBBS: boolean;
}

/** Introduces the PC engine and sends the user to its web site or the forum. */
@observer
export class EngineIntroPage extends Component<EngineIntroPageProps, EngineIntroState> {
  state: EngineIntroState = { showConfirm: false, isShowBg: false, isShowBBS: false };
  private readonly scroller = createRef<HTMLDivElement>();

  get url(): string {
    return this.props.services.engineUrls.url;
  }

  get bbsUrl(): string {
    return this.props.services.engineUrls.bbsUrl;
  }

  componentDidMount(): void {
    // onScroll is an arrow field, so this adds the same function that componentWillUnmount
    // removes. Passive tells the browser that the handler will not block scrolling.
    this.scroller.current?.addEventListener("scroll", this.onScroll, { passive: true });
  }

  componentWillUnmount(): void {
    // The ref is still set here, because React clears the refs of child elements after the
    // parent's componentWillUnmount.
    this.scroller.current?.removeEventListener("scroll", this.onScroll);
  }

  private readonly onScroll = () => {
    const isShowBg = (this.scroller.current?.scrollTop ?? 0) > 0;
    // Scroll events come in quick succession, so state is set only when the flag flips: going from
    // 0 to 5 renders once, going on from 5 to 300 does not.
    if (isShowBg !== this.state.isShowBg) this.setState({ isShowBg });
  };

  /**
   * Leaves isShowBBS alone and so relies on hideModel having put it back to false.
   */
  readonly showModel = () => this.setState({ showConfirm: true });
  readonly showBBSModel = () => this.setState({ showConfirm: true, isShowBBS: true });
  /**
   * Runs on cancel and after a jump. Without the reset of isShowBBS, a download link tapped after
   * a forum link would open the forum.
   */
  readonly hideModel = () => this.setState({ showConfirm: false, isShowBBS: false });

  /**
   * The address is chosen before hideModel clears the flag it depends on.
   */
  readonly onJump = () => {
    this.props.services.openSystemBrowser(
      this.state.isShowBBS ? this.bbsUrl : `${this.url}${DOWNLOAD_QUERY}`,
    );
    this.hideModel();
  };

  /**
   * The link shows the bare address; the channel query is added only in onJump. The anchor has no
   * href, so a tap does nothing but open the sheet.
   */
  private downloadLine(label: string): ReactNode {
    return (
      <p className="intro-download">
        {label}
        <a className="intro-link" onClick={this.showModel}>
          {this.url}
        </a>
      </p>
    );
  }

  renderHeader(): ReactNode {
    return (
      <header className="intro-head">
        <h2 className="intro-slogan">让想象成为现实</h2>
        <p className="intro-lead">你需要这款无需编程即可上手的全能2D编辑工具：</p>
        <img className="intro-logo" src={INTRO_PICTURES.logo} alt="" />
        {this.downloadLine("PC端下载地址：")}
      </header>
    );
  }

  /**
   * Icons are taken by index, so INTRO_PICTURES.icons must keep the order and length of
   * INTRO_ITEMS. Items 1 and 3 get the right-hand class, and a line is drawn before each item but
   * the first.
   */
  renderIntroduciton(): ReactNode {
    return (
      <section className="intro-section">
        <h3 className="intro-title">霁川编辑器是什么?</h3>
        {INTRO_ITEMS.map((item, index) => (
          <Fragment key={item.title}>
            {index > 0 && <hr className="intro-line" />}
            <div className={index % 2 === 0 ? "intro-item" : "intro-item intro-item-right"}>
              <img className="intro-item-icon" src={INTRO_PICTURES.icons[index]} alt="" />
              <div className="intro-item-text">
                <h4>{item.title}</h4>
                <p>{item.desc}</p>
              </div>
            </div>
          </Fragment>
        ))}
        {this.downloadLine("PC端下载地址：")}
      </section>
    );
  }

  /**
   * Titles serve as React keys and must stay unique; the pictures follow the order of
   * SHOWCASE_WORKS.
   */
  renderArticle(): ReactNode {
    return (
      <section className="intro-section">
        <h3 className="intro-title">创作者优秀作品</h3>
        {SHOWCASE_WORKS.map((work, index) => (
          <Fragment key={work.title}>
            {index > 0 && <hr className="intro-line" />}
            <div className="intro-work">
              <img className="intro-work-picture" src={INTRO_PICTURES.showcase[index]} alt="" />
              <h4>《{work.title}》</h4>
              <p>{work.genre}</p>
            </div>
          </Fragment>
        ))}
        {this.downloadLine("下载PC端霁川引擎，你也可以轻松创作优秀作品：")}
      </section>
    );
  }

  /**
   * The one section whose link asks for the forum, through showBBSModel.
   */
  renderBanner(): ReactNode {
    return (
      <section className="intro-section">
        <h3 className="intro-title">开发者激励计划启动！50万奖金无上限</h3>
        <img className="intro-banner" src={INTRO_PICTURES.banner} alt="" />
        <p className="intro-download">
          助力玩家成为开发者，制作游戏demo就能投稿，超低门槛拿保底奖金。
          <a className="intro-link" onClick={this.showBBSModel}>
            {this.bbsUrl}
          </a>
        </p>
      </section>
    );
  }

  /**
   * Keyed by nickname, so two testimonials under the same nickname would clash.
   */
  renderBBS(): ReactNode {
    return (
      <section className="intro-section">
        <h3 className="intro-title">创作者的话</h3>
        {TESTIMONIALS.map((words, index) => (
          <Fragment key={words.nickname}>
            {index > 0 && <hr className="intro-line" />}
            <blockquote className="intro-words">
              <p>{words.text}</p>
              <footer>
                <span className="intro-nickname">{words.nickname}</span>
                <span>代表作品《{words.work}》</span>
              </footer>
            </blockquote>
          </Fragment>
        ))}
      </section>
    );
  }

  /**
   * The title depends on articleId: an empty one reads 创建作品, while "77" reads 编辑作品. The sheet is
   * mounted only while showConfirm is set.
   */
  render(): ReactNode {
    const { edit } = this.props.store;
    return (
      <div className="engine-intro" data-route="newEdit">
        <PageFrame
          headClass="zq-header-over"
          header={
            <NavBar
              showBack
              showBg={this.state.isShowBg}
              onLeftClick={() => this.props.history.goBack()}
              title={edit.articleId ? "编辑作品" : "创建作品"}
            />
          }
        >
          <div className="zq-frame-scroller intro-scroll" ref={this.scroller}>
            {this.renderHeader()}
            {this.renderIntroduciton()}
            {this.renderArticle()}
            {this.renderBanner()}
            {this.renderBBS()}
          </div>
        </PageFrame>
        {this.state.showConfirm && (
          <ConfirmSheet title={BROWSER_CONFIRM_TITLE} onConfirm={this.onJump} onCancel={this.hideModel} />
        )}
      </div>
    );
  }
}
