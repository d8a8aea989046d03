/** Where the "unableConnectd" event was raised. */
export enum OfflineScene {
  launchApp = "launchApp",
  contentList = "contentList",
}
