/*
 * Reads the picture and its kind from the location state, shows the picture under a crop box, and
 * on confirmation uploads the cropped blob. The resulting address goes into `EditStore` before the
 * history steps back, which is how the earlier screen receives it. The crop control and the
 * uploader both load asynchronously after mount, so either may still be missing when the user
 * taps. While an upload runs, the back button cancels it instead of leaving.
 */
import { Component, createRef, type ReactNode } from "react";
import type { History, Location } from "history";
import { FileType } from "../../../core/http/commonTypes";
import { NavBar } from "../../../ui/layout/NavBar";
import { PageFrame } from "../../../ui/layout/PageFrame";
import { COVER_THUMB_SUFFIX } from "../../card/coverThumb";
import type { CreationServices } from "../creationServices";
import type { EditStore } from "../edit/EditStore";
import { UploadErrorType, endedBySession, type OssUploader } from "../upload/ossUploader";
import type { CropBox } from "./cropBox";
import { cropRatio, readCropRequest, type CropRequest } from "./cropRequest";
import "./cover.css";

export const CROP_TEXTS = {
  badRequest: "参数初始化失败！",
  loading: "加载中…",
  cancelling: "取消上传中…",
  network: "网络错误，请稍后重试",
  done: "加载成功",
} as const;

export interface CropPageProps {
  history: History;
  location: Location;
  store: { edit: EditStore };
  services: Pick<CreationServices, "toast" | "loadUploader">;
}

interface CropState {
  /**
   * Address shown in the `img`; empty until mount has read a valid request, and the crop area is
   * not rendered before that.
   */
  imgData: string;
  /**
   * True from the tap that cancels an upload until the uploader reports the cancellation.
   */
  isCancelLoading: boolean;
}

/** Crops one picture at a fixed ratio, uploads it and hands the address back through `EditStore`. */
export class CropPage extends Component<CropPageProps, CropState> {
  state: CropState = { imgData: "", isCancelLoading: false };
  /**
   * Read once, as the instance is created: `Component`'s constructor has set `props` before this
   * initializer runs. Null means the state was missing or unreadable.
   */
  private readonly request: CropRequest | null = readCropRequest(this.props.location.state);
  private readonly image = createRef<HTMLImageElement>();
  private readonly area = createRef<HTMLDivElement>();
  /**
   * Null until the control's code has loaded and the box is built; `handleUpload` does nothing
   * before then.
   */
  private cropBox: CropBox | null = null;
  private uploader: OssUploader | null = null;
  /**
   * The object address this screen has to revoke, whether made here from a Blob or handed over as
   * a `blob:` text. It stays empty for an ordinary address, which needs no release.
   */
  private ownUrl = "";
  private mounted = false;
  /**
   * Covers the whole of `handleUpload`, including loading the uploader and encoding the crop, when
   * `uploading` may not yet be true.
   */
  private busy = false;

  componentDidMount(): void {
    this.mounted = true;
    const { request } = this;
    if (!request) {
      this.props.services.toast.fail(CROP_TEXTS.badRequest);
      return;
    }
    // The picker's object address is handed over with the picture: this screen lets it go.
    if (typeof request.file !== "string") this.ownUrl = URL.createObjectURL(request.file);
    else if (request.file.startsWith("blob:")) this.ownUrl = request.file;
    // The cropper starts in the callback because the `img` and its container exist only once
    // `imgData` has been rendered; started earlier, both refs would be null. The cast holds
    // because a Blob always sets `ownUrl`.
    this.setState(
      { imgData: this.ownUrl || (request.file as string) },
      () => void this.startCropper(request),
    );
    // Fetches the uploader ahead of the first tap. A failure is swallowed here because
    // `handleUpload` asks again when none is held and reports its own failure.
    this.props.services.loadUploader().then(
      (uploader) => void (this.uploader = uploader),
      () => undefined,
    );
  }

  componentWillUnmount(): void {
    this.mounted = false;
    if (this.uploader?.uploading) this.uploader.abortMultipartUpload();
    this.cropBox?.destroy();
    if (this.ownUrl) URL.revokeObjectURL(this.ownUrl);
  }

  private async startCropper(request: CropRequest): Promise<void> {
    try {
      const { createCropBox } = await import("./cropBox");
      const image = this.image.current;
      const area = this.area.current;
      // The screen may have closed during the import. A box built then would never be destroyed,
      // since unmounting has already run.
      if (!this.mounted || !image || !area) return;
      this.cropBox = createCropBox(image, area, cropRatio(request.fileType));
    } catch (error) {
      console.warn("the crop control failed to load", error instanceof Error ? error.message : error);
      if (this.mounted) this.props.services.toast.fail(CROP_TEXTS.badRequest);
    }
  }

  readonly handleUpload = async (): Promise<void> => {
    const { request, cropBox } = this;
    if (!request || !cropBox || this.busy) return;
    this.busy = true;
    try {
      const uploader = (this.uploader ??= await this.props.services.loadUploader());
      if (uploader.uploading || !this.mounted) return;
      const blob = await cropBox.toBlob();
      const { toast } = this.props.services;
      // No mask: back stays tappable, to cancel the upload.
      toast.loading(CROP_TEXTS.loading, 0, undefined, false);
      // Resolves with an error and address pair, so expected failures arrive as values. Rejections
      // from the loader, the encoder or the upload go to the `catch`.
      const [error, address] = await uploader.multipartUpload(request.fileType, blob);
      if (!this.mounted) return;
      // A cancellation is the user's own wish, so it shows no failure and only lets back work
      // again. The user stays on the crop screen and can upload once more.
      if (error?.type === UploadErrorType.Cancelled) this.setState({ isCancelLoading: false });
      else if (endedBySession(error)) return;
      else if (error?.type === UploadErrorType.NoClient) toast.fail(CROP_TEXTS.network);
      else if (error) toast.fail(error.err.message);
      else if (address) {
        toast.info(CROP_TEXTS.done, undefined, undefined, false);
        // The store is filled before `goBack`, so the returning screen finds the new cover. The
        // kind comes from the request rather than being fixed to a cover.
        this.cropOnChange(address, request.fileType);
        this.props.history.goBack();
      }
    } catch (error) {
      if (this.mounted) this.props.services.toast.fail(CROP_TEXTS.network);
      console.error("crop upload failed", error instanceof Error ? error.message : error);
    } finally {
      this.busy = false;
    }
  };

  cropOnChange(address: string, fileType: FileType): void {
    const { edit } = this.props.store;
    edit.setCache({ coverUrl: address, thumbUrl: `${address}${COVER_THUMB_SUFFIX}` });
    edit.setGetCover(true);
    edit.coverFileType = fileType;
  }

  /**
   * During an upload the first tap aborts it and stays on the page, and further taps are ignored
   * while the cancellation is pending. With no upload running, a tap leaves at once.
   */
  readonly handleBack = () => {
    if (this.uploader?.uploading) {
      if (this.state.isCancelLoading) return;
      this.setState({ isCancelLoading: true });
      this.props.services.toast.loading(CROP_TEXTS.cancelling, 0, undefined, false);
      this.uploader.abortMultipartUpload();
      return;
    }
    this.props.history.goBack();
  };

  render(): ReactNode {
    // With no `imgData` the error text appears only for an unreadable request; a valid one shows
    // an empty frame for the moment before mount sets the address.
    const { imgData } = this.state;
    return (
      <div className="crop-page" data-route="crop">
        <PageFrame
          header={
            <NavBar
              showBack
              showBg
              onLeftClick={this.handleBack}
              rightContent={<span className="crop-use">使用</span>}
              onRightClick={() => void this.handleUpload()}
            />
          }
        >
          {imgData ? (
            <div className="crop-area" ref={this.area}>
              <img ref={this.image} src={imgData} alt="" />
            </div>
          ) : (
            this.request === null && <p className="crop-error">{CROP_TEXTS.badRequest}</p>
          )}
        </PageFrame>
      </div>
    );
  }
}
