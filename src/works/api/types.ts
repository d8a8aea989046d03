/** Work, game and user ids: opaque to the app, only compared, used as keys and put into requests. */
export type Identifier = string | number;

/** A work as the content service sends it (it calls a work an article). */
export interface Article {
  id: Identifier;
  title: string;
  /** The description: a delta document as JSON text; may be empty. */
  content: string;
  /** The operating instructions: a second delta document as JSON text; may be empty. */
  opInstructions: string;
  coverUrl: string;
  thumbUrl: string;
  likeCount: number;
  playerCount: number;
  /** Empty while the work's game is still being made. */
  gameId: Identifier;
  /** A key of the status labels; only "PUBLISH" opens the detail screen. */
  status: string;
}

/** A work's creator. */
export interface WorkAuthor {
  id: Identifier;
  nickname: string;
  portrait: string;
  introduction?: string;
}

/** One work as the list and detail calls return it. */
export interface WorkItem {
  article: Article;
  user: WorkAuthor;
  /** Passed through as the server sends it; nothing reads it. */
  game?: unknown;
}

/** A work as the lists hold it: keyed by `article.id`. */
export interface ListedWork extends WorkItem {
  id: Identifier;
}

export interface Banner {
  id: Identifier;
  imageUrl: string;
  /** Where a tap leads; some banners have none. */
  forwardUrl?: string;
  title?: string;
}

export interface BannerEntry {
  banner: Banner;
}

export interface CoverEntry {
  cover: { imageUrl: string; thumbUrl: string };
}

/** One page of a paged list call. */
export interface PageData<T> {
  list: T[];
  /** The server's count; absent when it sent none usable. */
  total?: number;
}

export interface StatusLabel {
  code: string;
  info: string;
}

export interface ArticleMeta {
  article?: { status?: StatusLabel[] };
}

/** The work fields that the editor sends on create and edit. */
export interface ArticleFields {
  title?: string;
  content?: string;
  opInstructions?: string;
  coverUrl?: string;
  thumbUrl?: string;
  gameId?: Identifier;
}
