// The description editor on Quill: text only from pastes, the length limit, pictures inserted
// where the caret is, and the iOS paste module. Loaded with the editor screen.
import type QuillType from "quill";
import type ClipboardType from "quill/modules/clipboard";
import type DeltaType from "quill-delta";
import { DESCRIPTION_FORMATS, loadRichText, type DescriptionDocument } from "../../richText";
import { cutIndex, plainTextToHtml, textOnly } from "./pasteText";

type Quill = QuillType;
type Delta = DeltaType;
type ClipboardClass = typeof ClipboardType;
type DeltaClass = typeof DeltaType;
type Purify = (html: string) => string;

export interface RichEditor {
  /** The document as JSON text. */
  json(): string;
  ops(): { insert?: unknown }[];
  length(): number;
  text(): string;
  /** Sets the document as a user change (the limit applies) and starts the undo history there. */
  load(document: DescriptionDocument): void;
  /** Inserts the picture at the caret (0 without one), followed by a line with a no-break space. */
  insertPicture(address: string): void;
  destroy(): void;
}

export interface RichEditorOptions {
  placeholder: string;
  maxLength: number;
  /** Told the length after every change (and every cut). */
  onLength(length: number): void;
  /** Told when the caret leaves the editor. */
  onBlur(): void;
}

/** Every paste is converted from HTML cleaned by DOMPurify, and keeps only its plain text. */
function cleanClipboard(Clipboard: ClipboardClass, Delta: DeltaClass, purify: Purify) {
  return class CleanClipboard extends Clipboard {
    override convert(given: { html?: string; text?: string }, formats?: Record<string, unknown>): Delta {
      const converted = super.convert(
        { ...given, html: given.html ? purify(given.html) : given.html },
        formats,
      );
      // Tag matchers (bold, pictures) run after the element matcher, so the text is taken here too.
      return new Delta(textOnly(converted.ops));
    }
  };
}

/** iOS: pastes the clipboard's plain text, escaped, through the editor's conversion. */
function iosClipboard(Clipboard: ClipboardClass, Delta: DeltaClass) {
  return class IosClipboard extends Clipboard {
    override onCapturePaste(event: ClipboardEvent): void {
      if (event.defaultPrevented || !this.quill.isEnabled() || !event.clipboardData) return;
      event.preventDefault();
      const range = this.quill.getSelection(true);
      const pasted = this.convert({ html: plainTextToHtml(event.clipboardData.getData("text/plain")) });
      const change = new Delta().retain(range.index).delete(range.length).concat(pasted);
      this.quill.updateContents(change, "user");
      this.quill.setSelection(range.index + pasted.length(), 0, "silent");
      event.stopPropagation();
    }
  };
}

let prepared: Promise<{ Quill: typeof QuillType; Delta: DeltaClass }> | null = null;

/** Loads Quill with the video embed and installs the paste modules once. */
export function loadEditorKit(ios: boolean): Promise<{ Quill: typeof QuillType; Delta: DeltaClass }> {
  prepared ??= Promise.all([loadRichText(), import("dompurify")])
    .then(([kit, { default: DOMPurify }]) => {
      const { Quill } = kit;
      const Delta = Quill.import("delta") as DeltaClass;
      const purify: Purify = (html) => DOMPurify.sanitize(html);
      const Clean = cleanClipboard(Quill.import("modules/clipboard") as ClipboardClass, Delta, purify);
      Quill.register("modules/clipboard", ios ? iosClipboard(Clean, Delta) : Clean, true);
      return { Quill, Delta };
    })
    .catch((error: unknown) => {
      prepared = null;
      throw error;
    });
  return prepared;
}

export function createRichEditor(
  kit: { Quill: typeof QuillType; Delta: DeltaClass },
  element: HTMLElement,
  options: RichEditorOptions,
): RichEditor {
  const { Quill, Delta } = kit;
  const quill: Quill = new Quill(element, {
    placeholder: options.placeholder,
    formats: [...DESCRIPTION_FORMATS],
    // Dropped or pasted files are not inserted as data: pictures come through the upload only.
    modules: { toolbar: false, uploader: { handler: () => undefined } },
  });
  quill.clipboard.addMatcher(Node.ELEMENT_NODE, (_node, delta) => new Delta(textOnly(delta.ops)));

  let composing = false;
  const enforce = () => {
    const cut = cutIndex(quill.getLength(), options.maxLength, (index) => quill.getText(index, 1));
    if (cut !== null) quill.deleteText(cut, quill.getLength() - cut, "silent");
    options.onLength(quill.getLength());
  };
  const onChange = () => {
    // An IME composition is cut only once it has ended.
    if (!composing) enforce();
  };
  const onCompositionStart = () => void (composing = true);
  const onCompositionEnd = () => {
    composing = false;
    enforce();
  };
  const onSelection = (range: unknown, old: unknown) => {
    if (range === null && old !== null) options.onBlur();
  };
  quill.on("text-change", onChange);
  quill.on("selection-change", onSelection);
  quill.root.addEventListener("compositionstart", onCompositionStart);
  quill.root.addEventListener("compositionend", onCompositionEnd);

  return {
    json: () => JSON.stringify(quill.getContents()),
    ops: () => quill.getContents().ops,
    length: () => quill.getLength(),
    text: () => quill.getText(),
    load(document) {
      quill.setContents(new Delta(document.ops), "user");
      quill.history.clear();
    },
    insertPicture(address) {
      const index = quill.getSelection()?.index ?? 0;
      quill.insertEmbed(index, "image", address, "user");
      quill.clipboard.dangerouslyPasteHTML(index + 1, "<p></br>&nbsp;</p>", "user");
    },
    destroy() {
      quill.off("text-change", onChange);
      quill.off("selection-change", onSelection);
      quill.root.removeEventListener("compositionstart", onCompositionStart);
      quill.root.removeEventListener("compositionend", onCompositionEnd);
    },
  };
}
