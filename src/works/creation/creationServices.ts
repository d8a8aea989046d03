import type { BehaviourEvent, BehaviourParams } from "../../core/behaviour/behaviourEvent";
import type { ForbiddonType } from "../../core/http/commonTypes";
import type { PermissionItem } from "../../core/utils/permissionApi";
import type { Picture, PictureSource } from "../../shell/camera";
import type { SingleToast } from "../../ui/kit/toast";
import type { ArticleFields, Identifier } from "../api/types";
import type { WorkCardServices } from "../card/cardServices";
import type { RichEditor, RichEditorOptions } from "./edit/richEditor";
import type { OssUploader } from "./upload/ossUploader";

/** What the creation screens call out to; the app's services unless a test hands in others. */
export interface CreationServices {
  toast: SingleToast;
  inShell(): boolean;
  isIOS(): boolean;
  /** The user agent names an iPhone or an iPad. */
  isAppleHandheld(): boolean;
  /** Resolves when every permission may be used; rejects otherwise. */
  checkPermission(items: PermissionItem[]): Promise<unknown>;
  /** One picture from the shell's camera plug-in as Base64 JPEG data; null when cancelled. */
  shellPicture(source: PictureSource): Promise<Picture | null>;
  /** Loads the description editor (Quill) and gives its maker. */
  loadRichEditor(): Promise<(element: HTMLElement, options: RichEditorOptions) => RichEditor>;
  /** The one uploader of the run, loaded with the first screen that uploads. */
  loadUploader(): Promise<OssUploader>;
  sendEvent(action: BehaviourEvent, params?: BehaviourParams): void;
  /** True when the text may not be used; rejects when the check could not be asked. */
  checkForbiddon(type: ForbiddonType, text: string): Promise<boolean>;
  createArticle(article: ArticleFields): Promise<unknown>;
  editArticle(id: Identifier, article: ArticleFields): Promise<unknown>;
  /** The guide's line under the editor's title. */
  editPageText(): string;
  officialWebsite: string;
  /** Copies the text; false when nothing could be copied. */
  copyText(text: string): Promise<boolean>;
  /** The engine's web site and the forum topic. */
  engineUrls: { url: string; bbsUrl: string };
  /** Opens the address in the system browser (a new window outside the shell). */
  openSystemBrowser(url: string): void;
  /** Listens to taps on the status bar; returns the unsubscribe function. */
  onStatusTap(handler: () => void): () => void;
  statusBar: { styleDefault(): unknown; styleLightContent(): unknown };
  /** What my works' cards call out to. */
  card: WorkCardServices;
  /** Whether the network is up. */
  isOnline(): boolean;
}
