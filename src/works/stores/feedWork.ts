import type { WorkAuthor } from "../api/types";
import { FeedItemType, type WorkRow } from "./feedTypes";
import { toListedWork } from "./listedWork";

/**
 * Keeps the feed's works light: a long feed holds hundreds of them, while their cards draw only
 * the author, cover, title, play count and description, and the detail screen loads its own copy.
 * The instructions, the full-size cover, the author's introduction and the game record are
 * dropped, the description gives way to the card's summary of it once the cards' code is there,
 * and an author or status met before is shared rather than kept once per work. A work is kept as
 * its feed row, so the feed holds one object per work.
 */
export class FeedWorkKeeper {
  private readonly authors = new Map<string, WorkAuthor>();
  private readonly labels = new Map<string, string>();
  private summarise: ((content: string) => string) | undefined;

  /** From now on works keep the summary of their description instead of the description. */
  summariseWith(summarise: (content: string) => string): void {
    this.summarise = summarise;
  }

  /** The feed's copy of a server item; null when it holds no work. */
  keep(item: unknown): WorkRow | null {
    const work = toListedWork(item);
    if (!work) return null;
    const { article, user } = work;
    const light = { ...article, opInstructions: "", coverUrl: "", status: this.label(article.status) };
    const kept: WorkRow = {
      id: work.id,
      article: light,
      user: this.author(user),
      type: FeedItemType.Article,
    };
    if (this.summarise) {
      kept.summary = this.summarise(article.content);
      light.content = "";
    }
    return kept;
  }

  private author(user: WorkAuthor): WorkAuthor {
    const key = `${String(user.id)}\n${user.nickname}\n${user.portrait}`;
    let shared = this.authors.get(key);
    if (!shared) {
      shared = { id: user.id, nickname: user.nickname, portrait: user.portrait };
      this.authors.set(key, shared);
    }
    return shared;
  }

  private label(status: string): string {
    let shared = this.labels.get(status);
    if (shared === undefined) {
      shared = status;
      this.labels.set(status, status);
    }
    return shared;
  }
}
