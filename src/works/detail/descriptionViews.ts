import type { Article } from "../api/types";
import { parseDescription, type RichTextKit, type RichTextView } from "../richText";

const EMPTY_DOCUMENT = { ops: [{ insert: "\n" }] };

/** The detail screen's two read-only views: the description and the operating instructions. */
export class DescriptionViews {
  /** The work id whose text the views show; empty at first. */
  updateId = "";
  private views: { description: RichTextView; instructions: RichTextView } | null = null;
  private gone = false;

  constructor(private readonly load: () => Promise<RichTextKit>) {}

  /** Makes both views once the editor has loaded; false when it did not load or the screen went. */
  async attach(description: HTMLElement, instructions: HTMLElement): Promise<boolean> {
    try {
      const kit = await this.load();
      if (this.gone) return false;
      this.views = {
        description: kit.createReadOnlyView(description),
        instructions: kit.createReadOnlyView(instructions),
      };
      return true;
    } catch (error) {
      // Offline before its code came: the rest of the screen stays usable without the texts.
      console.warn("rich text unavailable", error);
      return false;
    }
  }

  /** Shows the work's texts when they are not shown yet; a text that is no document is skipped for good. */
  update(id: string, article: Article | undefined): void {
    if (!this.views || !article?.content || id === this.updateId) return;
    this.updateId = id;
    const description = parseDescription(article.content);
    if (!description) {
      console.warn("work description is not a document", id);
      return;
    }
    this.views.description.show(description);
    const instructions = article.opInstructions ? parseDescription(article.opInstructions) : null;
    this.views.instructions.show(instructions ?? EMPTY_DOCUMENT);
  }

  destroy(): void {
    this.gone = true;
    this.views?.description.destroy();
    this.views?.instructions.destroy();
    this.views = null;
  }
}
