import type { Article } from "../api/types";
import { parseDescription, type RichTextKit, type RichTextView } from "../richText";

const EMPTY_DOCUMENT = { ops: [{ insert: "\n" }] };

/** The detail screen's two read-only views: the description and the operating instructions. */
export class DescriptionViews {
  /** The work id whose text the views show; empty at first. */
  updateId = "";
  private views: { description: RichTextView; instructions: RichTextView } | null = null;
  private gone = false;
  private stopWaiting: (() => void) | null = null;

  constructor(
    private readonly load: () => Promise<RichTextKit>,
    private readonly onOnline: (listener: () => void) => () => void,
  ) {}

  /**
   * Makes both views once the editor has loaded; false when the screen went first. Offline before
   * its code came, the rest of the screen stays usable without the texts, and the load is tried
   * again when the network comes back.
   */
  async attach(description: HTMLElement, instructions: HTMLElement): Promise<boolean> {
    while (!this.gone) {
      try {
        const kit = await this.load();
        if (this.gone) return false;
        this.views = {
          description: kit.createReadOnlyView(description),
          instructions: kit.createReadOnlyView(instructions),
        };
        return true;
      } catch (error) {
        console.warn("rich text unavailable", error);
        await this.nextOnline();
      }
    }
    return false;
  }

  /** Resolves when the network comes back or the screen goes. */
  private nextOnline(): Promise<void> {
    if (this.gone) return Promise.resolve();
    return new Promise((resolve) => {
      const off = this.onOnline(() => this.stopWaiting?.());
      this.stopWaiting = () => {
        off();
        this.stopWaiting = null;
        resolve();
      };
    });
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
    this.stopWaiting?.();
    this.views?.description.destroy();
    this.views?.instructions.destroy();
    this.views = null;
  }
}
