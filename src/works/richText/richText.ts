// Descriptions as rich text: the Quill editor with the video embed, loaded on demand.
import type QuillType from "quill";
import { loadOnce } from "../../core/lazyCalls";
import { DEFAULT_IMAGES } from "../../core/utils/defaultImages";
import { KNOWN_FORMATS, VIDEO_FORMAT, type DescriptionDocument } from "./descriptionDocument";
import { createVideoBlot } from "./videoBlot";

export type Quill = QuillType;
export type QuillClass = typeof QuillType;

/** Every format a description view knows: the inline formats, pictures and the video embed. */
export const DESCRIPTION_FORMATS: readonly string[] = [...KNOWN_FORMATS, "image", VIDEO_FORMAT];

/** A read-only view of one description. */
export interface RichTextView {
  /** Shows the document (already checked by `parseDescription`), then sanitises what was drawn. */
  show(document: DescriptionDocument): void;
  /** Empties the element; the view is unusable afterwards. */
  destroy(): void;
}

export interface RichTextKit {
  /** The editor class with `VideoBlot` registered under "Video". */
  Quill: QuillClass;
  /** Makes a read-only view on the element. */
  createReadOnlyView(element: HTMLElement): RichTextView;
  /** Sanitises the element's content in place with DOMPurify (videos and their attributes kept). */
  sanitizeElement(element: HTMLElement): void;
}

async function load(): Promise<RichTextKit> {
  const [{ default: Quill }, { default: DOMPurify }] = await Promise.all([
    import("quill"),
    import("dompurify"),
    import("quill/dist/quill.core.css"),
  ]);
  const { BlockEmbed } = await import("quill/blots/block");
  Quill.register(`formats/${VIDEO_FORMAT}`, createVideoBlot(BlockEmbed, DEFAULT_IMAGES.articleThum), true);

  const sanitizeElement = (element: HTMLElement): void => {
    DOMPurify.sanitize(element, {
      IN_PLACE: true,
      ADD_TAGS: ["video"],
      ADD_ATTR: ["controls", "poster", "playsinline", "contenteditable"],
    });
  };

  const createReadOnlyView = (element: HTMLElement): RichTextView => {
    const quill = new Quill(element, {
      readOnly: true,
      modules: { toolbar: false },
      formats: [...DESCRIPTION_FORMATS],
    });
    return {
      show(document) {
        quill.setContents(document.ops, "silent");
        sanitizeElement(quill.root);
      },
      destroy() {
        element.replaceChildren();
      },
    };
  };

  return { Quill, createReadOnlyView, sanitizeElement };
}

/** Loads Quill and DOMPurify once; later calls share the first load (a failed load is tried again). */
export const loadRichText: () => Promise<RichTextKit> = loadOnce(load);
