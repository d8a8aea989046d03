/** App-wide events between subsystems; data is what `dispatchEvent` passes. */
export enum AppEvent {
  SHOW_PLAY_RULES = 0,
  SHOW_STARTSHINE_TIPS = 1,
  UPDATE_STARTSHINE_PROGRESS = 2,
  CLICK_EARTH_BLOCK = 3,
  CLICK_EXPLORE = 4,
  OPEN_WEBVIEW = 5,
  CLOSE_WEBVIEW = 6,
  JUMP_SHOW_LOGIN = 7,
  CLICK_EARTH_OR_SHIP = 8,
  LOGIN_SUCCESS = 9,
  LOGOUT = 10,
  STAR_LEVEL_UP = 11,
  SEND_BARRAGE_SUCCESS = 12,
}
