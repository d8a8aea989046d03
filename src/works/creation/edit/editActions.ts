import type { History } from "history";
import { BehaviourEvent } from "../../../core/behaviour/behaviourEvent";
import type { CreationServices } from "../creationServices";
import type { DraftFields, DraftsStore } from "../drafts/DraftsStore";
import { failureMessage } from "../wordCheck";
import { backMove, CHECK_TEXTS, createTime, EditResult, fitBackMove } from "./editRules";
import type { EditStore } from "./EditStore";

export const ACTION_TEXTS = {
  publishing: "发布中…",
  published: "发布成功",
  saved: "保存成功",
  saveFailed: "草稿保存失败，请清理手机空间后重试",
} as const;

/** What the editor's actions need of the screen. */
export interface EditHost {
  services: Pick<CreationServices, "toast" | "createArticle" | "editArticle" | "sendEvent">;
  store: { edit: EditStore; drafts: DraftsStore };
  history: History & { readonly stackIndex?: number };
  /** Drafts go under the user who opened the editor, even if the login ends meanwhile. */
  owner: string;
  alive(): boolean;
  hasEditor(): boolean;
  getEditData(): DraftFields;
  checkInputStatus(): Promise<string>;
  /** Runs after the 1000 ms pause; the screen cancels it when it goes. */
  later(run: () => void): void;
  closeLeaveSheet(): void;
  showOverwrite(show: boolean): void;
  startTime(): number;
}

/** Publishing, saving drafts, the way back and the event of the editor. */
export class EditActions {
  /** A publish runs or has succeeded. */
  doPublishing = false;
  /** A draft has been saved. */
  doSaving = false;
  /** A publish request is on its way: nothing may leave until it is answered. */
  requesting = false;

  constructor(private readonly host: EditHost) {}

  readonly handlePublish = async (): Promise<void> => {
    const { host } = this;
    if (this.doPublishing || !host.hasEditor()) return;
    this.doPublishing = true;
    this.requesting = true;
    host.services.toast.loading(ACTION_TEXTS.publishing, 0);
    try {
      const text = await host.checkInputStatus();
      if (text) {
        if (host.alive()) host.services.toast.fail(text);
        this.doPublishing = false;
        return;
      }
      const { edit } = host.store;
      await this.handleArticleRequest(edit.articleId, host.getEditData(), edit.draftId);
    } finally {
      this.requesting = false;
    }
  };

  async handleArticleRequest(articleId: string, data: DraftFields, draftId: string): Promise<void> {
    const { services } = this.host;
    const { articleId: _none, ...article } = data;
    try {
      if (articleId) await services.editArticle(articleId, article);
      else await services.createArticle(article);
    } catch (failure) {
      this.doPublishing = false;
      if (this.host.alive()) services.toast.fail(failureMessage(failure, CHECK_TEXTS.network), 1);
      this.sendEvent(EditResult.fail);
      return;
    }
    if (draftId) this.host.store.drafts.removeData(draftId, this.host.owner);
    services.toast.info(ACTION_TEXTS.published);
    this.sendEvent(EditResult.success);
    if (this.host.alive()) this.host.later(this.back);
  }

  readonly checkSaveDraft = async (): Promise<void> => {
    const { host } = this;
    host.closeLeaveSheet();
    const text = await host.checkInputStatus();
    if (!host.alive()) return;
    // A word check that could not be asked does not stop a draft kept on the phone.
    if (text && text !== CHECK_TEXTS.network) {
      host.services.toast.fail(text);
      return;
    }
    if (host.store.edit.draftId) host.showOverwrite(true);
    else this.onSaveDraft();
  };

  readonly onSaveDraft = (): void => {
    const { host } = this;
    const { drafts, edit } = host.store;
    this.doSaving = true;
    const data = { ...host.getEditData(), articleId: edit.articleId || "" };
    const { draftId } = edit;
    const saved =
      draftId && drafts.findIndexById(draftId) >= 0
        ? drafts.updateData(draftId, data, host.owner)
        : drafts.addData(data, host.owner);
    host.showOverwrite(false);
    if (!saved) {
      this.doSaving = false;
      host.services.toast.fail(ACTION_TEXTS.saveFailed);
      return;
    }
    host.services.toast.info(ACTION_TEXTS.saved);
    host.later(this.back);
  };

  readonly back = (): void => {
    const { history, store } = this.host;
    const move = fitBackMove(
      backMove(store.edit.from, this.doPublishing, this.doSaving),
      history.stackIndex ?? 0,
      this.doPublishing,
    );
    if ("replace" in move) history.replace(move.replace);
    else if (move.steps === 1) history.goBack();
    else history.go(-move.steps);
  };

  sendEvent(result: EditResult): void {
    this.host.services.sendEvent(BehaviourEvent.editResult, {
      result,
      createTime: createTime(result, this.host.startTime(), Date.now()),
    });
  }
}
