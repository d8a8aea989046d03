import type { ListedWork, WorkAuthor } from "../api/types";
import { toListedWork } from "./listedWork";

/**
 * Keeps the feed's works light: a long feed holds hundreds of them, while their cards draw only
 * the author, cover, title, play count and description, and the detail screen loads its own copy.
 * The instructions, the full-size cover, the author's introduction and the game record are
 * dropped, and an author or status met before is shared rather than kept once per work.
 */
export class FeedWorkKeeper {
  private readonly authors = new Map<string, WorkAuthor>();
  private readonly labels = new Map<string, string>();

  /** The feed's copy of a server item; null when it holds no work. */
  keep(item: unknown): ListedWork | null {
    const work = toListedWork(item);
    if (!work) return null;
    const { article, user } = work;
    return {
      id: work.id,
      article: { ...article, opInstructions: "", coverUrl: "", status: this.label(article.status) },
      user: this.author(user),
    };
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
