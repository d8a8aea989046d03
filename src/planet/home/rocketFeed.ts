import type { PlayableWork } from "../../app/contributions";
import { isId, isRecord } from "../../core/guards";

/** A batch smaller than this is shown twice over. */
const SMALL_BATCH = 3;

/** The works of a reply that a card can show: each with an article and its id. */
function playable(reply: unknown): PlayableWork[] {
  if (!Array.isArray(reply)) return [];
  return reply.filter(
    (entry: unknown): entry is PlayableWork =>
      isRecord(entry) && isRecord(entry.article) && isId(entry.article.id),
  );
}

/** The rocket overlay's random works; one for the whole run, so reopening goes on in the list. */
export class RocketFeed {
  list: PlayableWork[] = [];
  index = 0;

  constructor(private readonly random: () => Promise<{ data: unknown }>) {}

  /** Asks for a batch and puts it after the works from `skip` on. */
  async getData(skip: number): Promise<{ list: PlayableWork[]; index: number }> {
    const batch = playable((await this.random()).data);
    const works = batch.length < SMALL_BATCH ? [...batch, ...batch] : batch;
    if (this.list.length === 0) {
      this.list = works;
      this.index = skip;
    } else {
      this.list = [...this.list.slice(skip), ...works];
      this.index = 0;
    }
    return { list: this.list, index: this.index };
  }
}
