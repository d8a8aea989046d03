/** The behaviour events, by key, with the action name each one sends. */
export enum BehaviourEvent {
  /**
   * Members are keys for the code; the text on the right is what travels as the record's action
   * and as the mirror's event id, so a changed text changes what the log service receives.
   */
  protocol = "private_protocoll",
  showLogin = "login_pageview",
  closeLogin = "login_close",
  loginResult = "login_result",
  setInfo = "user_info",
  guestTip = "guest",
  showIdentity = "identity_page",
  identityResult = "identity_verify",
  antiIndulgence = "teenager_protect",
  clickArea = "click_area",
  clickSecondPage = "click_second_page",
  clickRocket = "click_rocket",
  getIllustration = "attain_tujian",
  areaUpgrade = "upgrade_area",
  addStarShine = "starshine_increase",
  useStarShine = "starshine_consume",
  /**
   * The logger's heartbeat sends this one while `isEarthRoute` accepts the current path, and
   * `exploreHeart` for other paths.
   */
  earthHeart = "plane_heart_beat",
  userUpgrade = "upgrade_level",
  scannedExplore = "contentlist_pageview",
  previewExplore = "contentView",
  refreshExplore = "update_content",
  openSearch = "click_search",
  requestSearch = "search",
  matchSearch = "match_click",
  toGame = "to_game",
  like = "like",
  exploreHeart = "content_heart_beat",
  openEdit = "click_create_content",
  editResult = "create_content",
  share = "share",
  shareResult = "share_result",
  clickHead = "click_profile_image",
  openDetail = "to_content_detail",
  showBanner = "banner_pageview",
  clickBanner = "click_banner",
  launchUloApp = "LaunchUloApp",
  leaveGame = "exitgame",
  exitApp = "exituloapp",
  /**
   * Start-up can send this before the first drawing, in which case it waits in the unsent-event
   * queue.
   */
  offline = "unableConnectd",
}

/** A behaviour event's action: a member or its wire name. */
export type BehaviourAction = BehaviourEvent | `${BehaviourEvent}`;

/**
 * Null and undefined pass to the statistics mirror unchanged; the other values become text there,
 * so 12 arrives as "12".
 */
export type BehaviourParamValue = string | number | boolean | null | undefined;
export type BehaviourParams = Record<string, BehaviourParamValue>;

/** The login state every record carries. */
export enum LoginState {
  /**
   * Goes with an empty uid, and also with a logout record, which still names the user who left.
   */
  unlogin = 0,
  login = 1,
}
