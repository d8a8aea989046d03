/** How the host answers a page's call. */
export type AnswerStatus = "success" | "error";

/** Events the host fires into the page. */
export type PageEvent = "keyboardWillChange" | "handleWaitExit";

/** A page's caller id: a whole number (a decimal text of one is taken too); null for anything else. */
export function callerIdOf(value: unknown): number | null {
  const id = typeof value === "string" && /^\d{1,15}$/.test(value) ? Number(value) : value;
  return typeof id === "number" && Number.isSafeInteger(id) && id >= 0 ? id : null;
}

/** A JSON literal for a script; values JSON cannot carry become null. */
export function jsonLiteral(value: unknown): string {
  let text: string | undefined;
  try {
    text = JSON.stringify(value);
  } catch {
    text = undefined;
  }
  // Line and paragraph separators are legal in JSON but end a line in older script engines.
  return (text ?? "null").replace(/\u2028/g, "\\u2028").replace(/\u2029/g, "\\u2029");
}

/** The script that hands the page an answer; every value in it is JSON-encoded. */
export function answerScript(callerId: number, status: AnswerStatus, data: unknown): string {
  const args = [jsonLiteral(String(callerId)), jsonLiteral(status), jsonLiteral(data)].join(",");
  return `window.uloicp&&typeof window.uloicp.onNativeMessage==="function"&&window.uloicp.onNativeMessage(${args});`;
}

/**
 * The script that fires an event into the page's SDK and notes it in the page's console. It
 * evaluates to true exactly when the page's SDK says it took the event (handed it on to its game).
 */
export function fireScript(event: PageEvent, data: unknown): string {
  const name = jsonLiteral(event);
  return `(function(){var taken=false;if(window.uloSdk&&typeof window.uloSdk.fire==="function"){taken=window.uloSdk.fire(${name},${jsonLiteral(data)})===true;}console.log(${name});return taken;})();`;
}
