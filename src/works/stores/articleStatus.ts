/** Status labels by status code. */
export type ArticleStatus = Record<string, string>;

/** The labels known before the server's: my works add the server's pairs once they load. */
export const DEFAULT_ARTICLE_STATUS: Readonly<ArticleStatus> = {
  PUBLISH: "已发布",
  CLOSURE: "已封停",
  AUDIT: "待审核",
};
