/** The document events that the shell fires ("statusTap": the user tapped the status bar). */
export type ShellEventName = "deviceready" | "pause" | "resume" | "backbutton" | "statusTap";

export type ShellEventHandler = (event: Event) => void;

/** Listens to a shell event; returns the unsubscribe function. */
export function onShellEvent(
  name: ShellEventName,
  handler: ShellEventHandler,
  target: Pick<Document, "addEventListener" | "removeEventListener"> = document,
): () => void {
  target.addEventListener(name, handler);
  return () => target.removeEventListener(name, handler);
}

export function offShellEvent(
  name: ShellEventName,
  handler: ShellEventHandler,
  target: Pick<Document, "removeEventListener"> = document,
): void {
  target.removeEventListener(name, handler);
}

/** Fires a shell event on the document (start-up does this for "deviceready" outside the shell). */
export function dispatchShellEvent(
  name: ShellEventName,
  target: Pick<Document, "dispatchEvent"> = document,
): void {
  target.dispatchEvent(new Event(name));
}
