/** What a text checked by `checkForbiddon` is. */
export enum ForbiddonType {
  NickName = 1,
  Work = 2,
}

/** The upload kind sent when asking for object-storage credentials. */
export enum FileType {
  USER_AVATAR = 16,
  ARTICLE_COVER = 27,
  ARTICLE_CONTENT = 28,
}
