/*
 * Runs the editing screen and joins its three sources of data: the title in component state, the
 * description inside the loaded rich editor, and the cover and ids in the shared EditStore.
 * Mounting starts an asynchronous editor load, which then fills the editor from the store's cache.
 * Publishing, draft saving and picture upload live in helper objects that reach back through small
 * functions, so they see current values and can ask whether the screen is still mounted.
 * routerWillLeave decides by its return value whether the screen may go, and empties the store
 * when a real departure is allowed.
 */
import { Component, createRef, type ReactNode } from "react";
import { observer } from "mobx-react";
import type { History } from "history";
import { NavBar } from "../../../ui/layout/NavBar";
import { PageFrame } from "../../../ui/layout/PageFrame";
import { parseDescription } from "../../richText";
import type { CreationServices } from "../creationServices";
import type { DraftsStore } from "../drafts/DraftsStore";
import { EditForm, tapProps } from "./EditForm";
import { EditLeaveSheets } from "./EditLeaveSheets";
import { copyOfficialAddress } from "./copyOfficialAddress";
import { EditActions } from "./editActions";
import { EditorPictures } from "./editorPictures";
import type { EditStore } from "./EditStore";
import { checkArticleModified, checkInputStatus, EditResult, getEditData, MAX_LENGTH } from "./editRules";
import type { RichEditor } from "./richEditor";
import { VideoFullScreen } from "./videoFullScreen";
import "./EditPage.css";

export const EDIT_TEXTS = {
  overwrite: "草稿已存在，是否覆盖?",
  copied: "已复制到剪切板",
  unreadable: "原简介无法读取，已为你打开空白简介",
  editorFailed: "编辑器加载失败，请返回后重试",
} as const;
/**
 * Gives the "saved" or "published" toast time to be read before the way back runs.
 */
const BACK_DELAY_MS = 1000;

export interface EditPageProps {
  /**
   * A missing stackIndex counts as 0, so a step back is then turned into a replace.
   */
  history: History & { readonly stackIndex?: number };
  store: { edit: EditStore; drafts: DraftsStore; user: { readonly uid: string | number } };
  services: CreationServices;
}

interface EditState {
  title: string;
  curLength: number;
  isShowBg: boolean;
  isActionSheetActive: boolean;
  showSaveConfirm: boolean;
  editorFailed: boolean;
}

/** The work editor: title, description with pictures, cover, publish, drafts and the leave guard. */
@observer
export class EditPage extends Component<EditPageProps, EditState> {
  /**
   * The title is copied from the cache once. Typing changes only this state, so the cache remains
   * the baseline that checkArticleModified compares with.
   */
  state: EditState = {
    title: this.props.store.edit.formCache.title || "",
    curLength: 0,
    isShowBg: false,
    isActionSheetActive: false,
    showSaveConfirm: false,
    editorFailed: false,
  };
  readonly maxLength = MAX_LENGTH;
  /**
   * Set again in componentDidMount; the actions read it through a function and so get the later
   * value.
   */
  startTime = Date.now();
  /**
   * True only while handleAddCoverImg pushes the picker, so that routerWillLeave lets it pass
   * without a sheet and without emptying the store.
   */
  clickImg = false;
  /**
   * Null until the load succeeds; handlePublish does nothing while it is null.
   */
  private editor: RichEditor | null = null;
  private mounted = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly richText = createRef<HTMLDivElement>();
  private readonly scroller = createRef<HTMLDivElement>();
  private readonly videos = new VideoFullScreen();
  /**
   * The owner is read once, when the component is constructed, so a later change of the user does
   * not move drafts to another owner.
   */
  readonly actions = new EditActions({
    services: this.props.services,
    store: this.props.store,
    history: this.props.history,
    owner: String(this.props.store.user.uid ?? ""),
    alive: () => this.mounted,
    hasEditor: () => this.editor !== null,
    getEditData: () => this.getEditData(),
    checkInputStatus: () => this.checkInputStatus(),
    later: (run) => this.later(run),
    closeLeaveSheet: () => this.setState({ isActionSheetActive: false }),
    showOverwrite: (show) => this.mounted && this.setState({ showSaveConfirm: show }),
    startTime: () => this.startTime,
  });
  private readonly pictures = new EditorPictures({
    services: this.props.services,
    // Without an editor the document counts as having no pictures.
    ops: () => this.editor?.ops() ?? [],
    insertPicture: (address) => this.editor?.insertPicture(address),
    alive: () => this.mounted,
  });

  private get edit(): EditStore {
    return this.props.store.edit;
  }

  componentDidMount(): void {
    this.mounted = true;
    // Not awaited: initRichText catches its own failures and shows them through editorFailed.
    void this.initRichText();
    this.scroller.current?.addEventListener("scroll", this.onScroll, { passive: true });
    this.startTime = Date.now();
  }

  componentWillUnmount(): void {
    // Cleared before the rest of the teardown, so callbacks set off by an aborted upload or the
    // destroyed editor find the screen gone and skip setState.
    this.mounted = false;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.pictures.release();
    this.scroller.current?.removeEventListener("scroll", this.onScroll);
    this.videos.release();
    this.editor?.destroy();
  }

  private async initRichText(): Promise<void> {
    const { services } = this.props;
    try {
      const createEditor = await services.loadRichEditor();
      const element = this.richText.current;
      // The screen may have left during the load. An editor created now would miss the destroy
      // call in componentWillUnmount.
      if (!this.mounted || !element) return;
      this.editor = createEditor(element, {
        placeholder: "添加描述",
        maxLength: this.maxLength,
        onLength: (curLength) => this.mounted && this.setState({ curLength }),
        onBlur: this.onFieldBlur,
      });
      // Must follow the assignment of this.editor, since readCache loads the document through that
      // field.
      this.readCache();
      this.videos.listen(element, window);
    } catch (error) {
      console.warn("the editor failed to load", error instanceof Error ? error.message : error);
      if (this.mounted) this.setState({ editorFailed: true });
    }
  }

  /**
   * Empty content and content that cannot be parsed both end as a document of one line break; only
   * the second case shows a toast.
   */
  readCache(): void {
    const { content } = this.edit.formCache;
    const document = content ? parseDescription(content) : { ops: [{ insert: "\n" }] };
    if (!document) this.props.services.toast.info(EDIT_TEXTS.unreadable, 2);
    this.editor?.load(document ?? { ops: [{ insert: "\n" }] });
  }

  private readonly onScroll = () => {
    const isShowBg = (this.scroller.current?.scrollTop ?? 0) > 0;
    // Sets state only when the position crosses zero, not on every scroll event.
    if (isShowBg !== this.state.isShowBg) this.setState({ isShowBg });
  };

  private readonly onFieldBlur = () => {
    // iOS can leave the window shifted after the on-screen keyboard closes, so it is moved back to
    // the top.
    if (this.props.services.isIOS()) window.scrollTo(0, 0);
  };

  /**
   * Each timer removes itself when it fires; those still waiting at unmount are cleared there.
   */
  private later(run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, BACK_DELAY_MS);
    this.timers.add(timer);
  }

  private content(): string {
    // Until the editor is ready the cached text stands in, so the description does not count as
    // changed. The fallback literal must equal EMPTY_DOCUMENT, with which an empty cache is
    // compared.
    return this.editor?.json() ?? (this.edit.formCache.content || '{"ops":[{"insert":"\\n"}]}');
  }

  getEditData() {
    return getEditData(this.state.title, this.edit.formCache, this.content());
  }

  checkInputStatus(): Promise<string> {
    const editor = this.editor;
    // A missing editor gives length 0, which the rules treat as no description.
    return checkInputStatus(
      { title: this.state.title, length: editor?.length() ?? 0, text: editor?.text() ?? "" },
      this.props.services.checkForbiddon,
    );
  }

  /**
   * The description is compared as JSON text, so any difference in its serialised form counts as a
   * change.
   */
  checkArticleModified(): boolean {
    const { formCache, hasGetCover, hasEdited } = this.edit;
    return checkArticleModified({
      title: this.state.title,
      content: this.content(),
      formCache,
      hasGetCover,
      hasEdited,
    });
  }

  /**
   * True lets the route change, false holds it. With a changed title the first attempt opens the
   * leave sheet and returns false; a second attempt, or the discard button, finds the sheet active
   * and passes.
   */
  routerWillLeave(): boolean {
    const { actions } = this;
    if (this.clickImg) return true;
    // Stays ahead of the sheet check, so even an open sheet cannot let the screen go during a
    // publish request.
    if (actions.requesting) return false;
    if (
      !this.state.isActionSheetActive &&
      !actions.doPublishing &&
      !actions.doSaving &&
      this.checkArticleModified()
    ) {
      this.setState({ isActionSheetActive: true });
      return false;
    }
    // Comes after the comparison, which needs the cache. actions.back has already worked out its
    // move from edit.from before the guard is asked.
    this.edit.reset();
    // A successful publish has sent its own event, so only other departures report "back".
    if (!actions.doPublishing) actions.sendEvent(EditResult.back);
    return true;
  }

  readonly handleAddCoverImg = () => {
    // Must precede setCache, which makes the current title and content the new baseline. After
    // changing "a" to "b" the cache holds "b" too, and only hasEdited still tells of the change.
    if (this.checkArticleModified()) this.edit.setEdit(true);
    const { coverUrl, thumbUrl } = this.edit.formCache;
    this.edit.setCache({ title: this.state.title, content: this.content(), coverUrl, thumbUrl });
    this.clickImg = true;
    // The flag covers just this call, so the guard has to run synchronously inside push.
    this.props.history.push("/pickImg");
    this.clickImg = false;
  };

  private readonly copyAddress = () => copyOfficialAddress(this.props.services, EDIT_TEXTS.copied);

  /**
   * Reading formCache here makes the observer render again when the cache is replaced. articleId
   * is a plain field, so changing it alone causes no render.
   */
  render(): ReactNode {
    const { services } = this.props;
    const { title, curLength, isShowBg, isActionSheetActive, showSaveConfirm, editorFailed } = this.state;
    const isNew = !this.edit.articleId;
    return (
      <div className="edit-page" data-route="edit">
        <PageFrame
          headClass="zq-header-over"
          header={
            <NavBar
              showBack
              showBg={isShowBg}
              onLeftClick={this.actions.back}
              title={isNew ? "创建作品" : "编辑作品"}
            />
          }
        >
          <div className="zq-frame-scroller edit-scroll" ref={this.scroller}>
            <EditForm
              guide={{
                editPageText: services.editPageText(),
                officialWebsite: services.officialWebsite,
                onCopy: this.copyAddress,
                windowWidth: window.innerWidth,
              }}
              isNew={isNew}
              thumbUrl={this.edit.formCache.thumbUrl}
              title={title}
              curLength={curLength}
              maxLength={this.maxLength}
              editorFailed={editorFailed}
              editorFailedText={EDIT_TEXTS.editorFailed}
              richText={this.richText}
              onCover={this.handleAddCoverImg}
              onTitle={(value) => this.setState({ title: value })}
              onBlur={this.onFieldBlur}
              insertTap={tapProps(services.inShell(), () => this.pictures.tryInsertMedia())}
              publishTap={tapProps(services.inShell(), this.actions.handlePublish)}
            />
          </div>
        </PageFrame>
        <EditLeaveSheets
          leaveSheet={isActionSheetActive}
          overwriteSheet={showSaveConfirm}
          overwriteText={EDIT_TEXTS.overwrite}
          onSaveDraft={() => void this.actions.checkSaveDraft()}
          onDiscard={this.actions.back}
          onOverwrite={this.actions.onSaveDraft}
          onCloseLeave={() => this.setState({ isActionSheetActive: false })}
          onCloseOverwrite={() => this.setState({ showSaveConfirm: false })}
        />
      </div>
    );
  }
}
