/**
 * Work descriptions as rich text, shared by every screen that shows or edits one.
 *
 * - `parseDescription(json)` / `sanitizeDelta(value)`: a stored description as a checked
 *   document (texts, http(s) pictures, http(s) videos under "Video", known formats only), or
 *   null. Synchronous and light: no editor is loaded.
 * - `loadRichText()`: loads Quill 2 and DOMPurify on first use and gives `RichTextKit`:
 *   `Quill` (the editor class, `VideoBlot` registered as "Video" with the tag "video"),
 *   `createReadOnlyView(element)` (a view whose `show(doc)` draws a checked document and
 *   sanitises the drawn DOM with DOMPurify) and `sanitizeElement(element)`.
 * - `DESCRIPTION_FORMATS`: the formats an editor of descriptions should allow.
 *
 * Import only from this file; screens import `loadRichText` lazily through it so the landing
 * chunk stays free of Quill.
 */
export {
  VIDEO_FORMAT,
  KNOWN_FORMATS,
  isHttpUrl,
  parseDescription,
  sanitizeDelta,
  type DescriptionDocument,
  type DescriptionOp,
  type VideoValue,
} from "./descriptionDocument";
export { DESCRIPTION_FORMATS, loadRichText, type RichTextKit, type RichTextView } from "./richText";
