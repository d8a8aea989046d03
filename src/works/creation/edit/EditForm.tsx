/*
 * Lays out the editor's form from props alone, holding no state of its own. Title changes, blur
 * and taps go up through callbacks, and the new values come back as props. The description is the
 * exception: its element is handed out through a ref and filled from outside, while the counter
 * and failure text around it arrive as props.
 */
import { PureComponent, type ReactNode, type RefObject } from "react";
import { Icon } from "../../../ui/icons/Icon";
import { EditGuide, type EditGuideProps } from "./EditGuide";

/** A control's tap: on touch end inside the shell, on click outside. */
export type TapProps = { onTouchEnd(event: { preventDefault(): void }): void } | { onClick(): void };

/** Inside the shell a tap counts when the touch ends, so none is lost to a scroll; else on click. */
export function tapProps(inShell: boolean, handler: () => unknown): TapProps {
  // Just one of the two handlers is bound, so a tap cannot run both. Preventing the default on
  // touch end also stops the browser from sending a click after it, and void drops whatever the
  // handler returns, a promise included.
  return inShell
    ? { onTouchEnd: (event) => (event.preventDefault(), void handler()) }
    : { onClick: () => void handler() };
}

export interface EditFormProps {
  guide: EditGuideProps;
  isNew: boolean;
  thumbUrl: string;
  title: string;
  curLength: number;
  maxLength: number;
  editorFailed: boolean;
  editorFailedText: string;
  /**
   * React renders no children into this element, so content placed there by other code survives a
   * new render.
   */
  richText: RefObject<HTMLDivElement>;
  onCover(): void;
  onTitle(title: string): void;
  onBlur(): void;
  insertTap: TapProps;
  publishTap: TapProps;
}

/** The editor's form: guide, cover, title, description with its counter, picture and publish controls. */
export class EditForm extends PureComponent<EditFormProps> {
  /**
   * Props are compared shallowly: a guide or tap object built anew by the parent causes a render
   * even when its content is equal.
   */
  render(): ReactNode {
    const { guide, isNew, thumbUrl, title, curLength, maxLength, editorFailed, richText } = this.props;
    return (
      <>
        <EditGuide {...guide} />
        <h2 className="edit-heading">发布创意</h2>
        <div className="edit-cover" onClick={this.props.onCover}>
          {thumbUrl ? (
            <img className="edit-cover-img" src={thumbUrl} alt="" />
          ) : (
            <div className="edit-cover-empty">
              <Icon type="img_upload" />
              <p>上传封面</p>
              <p className="edit-cover-hint">尺寸不小于690*388，容量不大于6M</p>
            </div>
          )}
        </div>
        <label className="edit-label" htmlFor="edit-title">
          标题
        </label>
        <input
          id="edit-title"
          className="edit-title"
          placeholder="添加标题"
          maxLength={30}
          value={title}
          onChange={(event) => this.props.onTitle(event.target.value)}
          onBlur={this.props.onBlur}
        />
        <p className="edit-label">简介</p>
        <div className="edit-rich">
          <div id="rich-text" ref={richText} />
          {editorFailed && <p className="edit-rich-failed">{this.props.editorFailedText}</p>}
          <span className="edit-counter">
            {curLength}/{maxLength}
          </span>
        </div>
        <button type="button" className="edit-insert" aria-label="添加图片" {...this.props.insertTap}>
          <Icon type="insert_img" />
        </button>
        <button type="button" className="edit-publish" {...this.props.publishTap}>
          {isNew ? "创建" : "保存"}
        </button>
      </>
    );
  }
}
