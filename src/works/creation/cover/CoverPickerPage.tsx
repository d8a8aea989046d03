/*
 * Lets the user pick a cover by one of two paths. A recommended cover is written straight into the
 * shared `EditStore` and the history steps back; a camera or album picture becomes an object
 * address that is passed to `/crop` in the location state, and nothing reaches `EditStore` here.
 * The recommended list lives in the `pickImg` store, so it outlasts the page, while the selection
 * is local and starts afresh with each mount. Work that ends after an await checks `mounted`
 * before it tells the user anything or navigates.
 */
import { Component, type ReactNode } from "react";
import { observer } from "mobx-react";
import type { History } from "history";
import { isServerError } from "../../../core/http/apiReply";
import { FileType } from "../../../core/http/commonTypes";
import { isLoginExpiredReply } from "../../../core/http/createHttpClient";
import { cx } from "../../../ui/base/cx";
import { Icon } from "../../../ui/icons/Icon";
import { NavBar } from "../../../ui/layout/NavBar";
import { PageFrame } from "../../../ui/layout/PageFrame";
import { COVER_THUMB_SUFFIX } from "../../card/coverThumb";
import type { CreationServices } from "../creationServices";
import type { EditStore } from "../edit/EditStore";
import { acceptPicture, CHOSEN_TOO_LARGE, chooseFile, PickType, shellPicture } from "../pictures";
import type { CoverStore } from "./CoverStore";
import type { CropRequest } from "./cropRequest";
import "./cover.css";

export const CoverPickSource = { CAMERA: PickType.Capture, PHOTO: PickType.Photo } as const;
export const NO_COVER_TEXT = "请选择一张封面";
export const COVERS_FAILED_TEXT = "推荐封面加载失败，请稍后重试";

/** What a failed cover list tells the user: the server's words for a refusal, else a plain text. */
function coversFailedText(failure: unknown): string {
  // `message` is checked at run time because a refusal may carry no usable text: an empty or
  // non-string one falls through to the constant, so the toast is never blank.
  const message = isServerError(failure) ? failure.errInfo.message : undefined;
  return typeof message === "string" && message !== "" ? message : COVERS_FAILED_TEXT;
}

export interface CoverPickerPageProps {
  history: History;
  store: { pickImg: CoverStore; edit: EditStore };
  services: Pick<
    CreationServices,
    "inShell" | "isIOS" | "isAppleHandheld" | "checkPermission" | "shellPicture" | "toast"
  >;
}

interface CoverPickerState {
  /**
   * Index into `pickImg.covers`, or -1 while nothing is chosen.
   */
  selectIndex: number;
}

/** The cover picker: a photo, an album picture (both cropped next) or a recommended cover. */
@observer
export class CoverPickerPage extends Component<CoverPickerPageProps, CoverPickerState> {
  static readonly suffix = COVER_THUMB_SUFFIX;
  state: CoverPickerState = { selectIndex: -1 };
  /**
   * Held from the tap until the pick settles, so a second tap cannot start another pick. A plain
   * field is enough because `render` does not read it.
   */
  private picking = false;
  private mounted = false;

  componentDidMount(): void {
    this.mounted = true;
    void this.loadCovers();
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  private readonly loadCovers = async (): Promise<void> => {
    // Null means there is nothing to tell: the request succeeded, covers were already held, or
    // another request is still running. Reopening the picker with a filled list therefore sends no
    // request.
    const failed = await this.props.store.pickImg.fetchCovers();
    // An ended session has told the user already.
    if (!failed || !this.mounted || isLoginExpiredReply(failed.failure)) return;
    this.props.services.toast.fail(coversFailedText(failed.failure));
  };

  /**
   * With nothing chosen the index is -1, `covers[-1]` is undefined and the user gets the reminder.
   * A cover whose `imageUrl` is empty ends the same way.
   */
  readonly handleClickConfirm = () => {
    const cover = this.props.store.pickImg.covers[this.state.selectIndex];
    if (cover?.imageUrl) this.selectImg(cover.imageUrl);
    else this.props.services.toast.info(NO_COVER_TEXT, undefined, undefined, false);
  };

  /**
   * Takes the full picture's address. The thumbnail address is built from it with the shared
   * suffix, so the `thumbUrl` shown in the grid is not what gets stored.
   */
  selectImg(address: string): void {
    const { edit } = this.props.store;
    edit.setCache({ coverUrl: address, thumbUrl: `${address}${CoverPickerPage.suffix}` });
    edit.setGetCover(true);
    edit.coverFileType = FileType.ARTICLE_COVER;
    // Stepping back comes last, so the screen that returns finds the cover, its flag and its file
    // type already in the store.
    this.props.history.goBack();
  }

  /**
   * Runs one pick from tap to crop screen. A null picture, from a cancelled or refused pick,
   * leaves the user on this page.
   */
  async openCameraOrAlbum(source: PickType): Promise<void> {
    if (this.picking) return;
    this.picking = true;
    try {
      const picture = await this.pick(source);
      // The object address is made only while the page is still mounted, because the crop screen
      // it is handed to is what revokes it. Made after the page had gone, it would have no owner
      // and would keep the picture in memory.
      if (picture && this.mounted) this.handleJump(URL.createObjectURL(picture));
    } finally {
      // In `finally`, so a cancelled or failed pick also frees the tiles for another try.
      this.picking = false;
    }
  }

  /**
   * Inside the shell the picture comes from `shellPicture`; elsewhere it comes from a file chooser
   * and must also pass `acceptPicture`. Both a missing and an unaccepted file give null.
   */
  private async pick(source: PickType): Promise<Blob | null> {
    const { services } = this.props;
    if (services.inShell()) return shellPicture(services, source);
    // The flag is true only for a capture on a device that is not an Apple handheld. An album
    // pick, or a capture on an iPhone or iPad, passes false.
    const file = await chooseFile(source === PickType.Capture && !services.isAppleHandheld());
    return file && acceptPicture(file, CHOSEN_TOO_LARGE, services) ? file : null;
  }

  /** The picker is replaced, so the crop screen's step back lands on the editor. */
  handleJump(address: string): void {
    // `readCropRequest` reads this state on the other side and accepts only a non-empty address or
    // a Blob together with a kind it knows, so a change of shape here has to be made there too.
    const request: CropRequest = { file: address, fileType: FileType.ARTICLE_COVER };
    this.props.history.replace({ pathname: "/crop", state: request });
  }

  render(): ReactNode {
    // Reading both fields inside `render` lets the observer redraw when the fetch replaces the
    // array or sets the error flag. The failure line also needs an empty list, and its button
    // calls `loadCovers` again.
    const { covers, isError } = this.props.store.pickImg;
    return (
      <div className="cover-picker" data-route="pickImg">
        <PageFrame
          header={<NavBar showBack showBg onLeftClick={() => this.props.history.goBack()} title="封面图" />}
          footer={
            <div className="cover-picker-footer">
              <button type="button" className="cover-confirm" onClick={this.handleClickConfirm}>
                确定
              </button>
            </div>
          }
        >
          <div className="cover-picker-body">
            <div className="cover-picker-tiles">
              <button
                type="button"
                className="cover-tile"
                onClick={() => void this.openCameraOrAlbum(PickType.Capture)}
              >
                <Icon type="img_camera" />
                拍照上传
              </button>
              <button
                type="button"
                className="cover-tile"
                onClick={() => void this.openCameraOrAlbum(PickType.Photo)}
              >
                <Icon type="img_photo" />
                从相册选择
              </button>
            </div>
            <h3 className="cover-picker-heading">推荐</h3>
            {isError && covers.length === 0 && (
              <p className="cover-picker-failed">
                推荐封面加载失败
                <button type="button" onClick={() => void this.loadCovers()}>
                  重试
                </button>
              </p>
            )}
            <div className="cover-picker-grid">
              {covers.map((cover, index) => (
                <img
                  key={`${index}:${cover.thumbUrl}`}
                  className={cx("cover-choice", index === this.state.selectIndex && "selected")}
                  src={cover.thumbUrl}
                  alt=""
                  onClick={() => this.setState({ selectIndex: index })}
                />
              ))}
            </div>
          </div>
        </PageFrame>
      </div>
    );
  }
}
