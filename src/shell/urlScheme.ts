/** The window member that the shell's custom-URL-scheme plug-in calls with the opened address. */
export interface OpenUrlTarget {
  handleOpenURL?: (url: string) => void;
}

/**
 * Installs `handleOpenURL` on the window; addresses that are not non-empty texts are dropped
 * (the handler vets the rest). Returns a function that removes it again.
 */
export function installOpenUrlHandler(
  handler: (url: string) => void,
  target: OpenUrlTarget = window as OpenUrlTarget,
): () => void {
  const handleOpenURL = (url: unknown): void => {
    if (typeof url === "string" && url !== "") handler(url);
  };
  target.handleOpenURL = handleOpenURL;
  return () => {
    if (target.handleOpenURL === handleOpenURL) delete target.handleOpenURL;
  };
}
