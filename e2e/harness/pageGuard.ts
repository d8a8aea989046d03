import type { BrowserContext, ConsoleMessage } from "@playwright/test";

/** The binding the guard's page script reports through; present in every frame of a guarded context. */
const BINDING = "__pageGuard";

/**
 * Console errors that are not the app's own faults. Keep this list short: each entry says why
 * it may stand. Anything else the app logs as an error fails the test.
 */
export const CONSOLE_ERROR_ALLOW_LIST: readonly { pattern: RegExp; why: string }[] = [
  {
    // Chromium's own line for a request that failed on the network (offline, reset, aborted):
    // the fault tests cause these on purpose, and the app handles each failure on screen.
    pattern: /^Failed to load resource: net::ERR_/,
    why: "network failure caused by the test",
  },
  {
    // Chromium's own line for an HTTP error status; the emulator answers 4xx/5xx only when a
    // fault plan or a hostile address asks it to.
    pattern: /^Failed to load resource: the server responded with a status of [45]\d\d/,
    why: "HTTP failure caused by the test",
  },
];

export type ProblemKind = "pageerror" | "rejection" | "console" | "csp" | "dialog";

export interface PageProblem {
  kind: ProblemKind;
  text: string;
  /** The frame or page it came from. */
  url: string;
}

/** Runs first in every frame: hears what the page itself sees and reports it to the test. */
function guardScript(binding: string): void {
  const report = (kind: string, text: string) => {
    const send = (window as unknown as Record<string, unknown>)[binding];
    if (typeof send === "function") void (send as (p: unknown) => Promise<void>)({ kind, text });
  };
  const describe = (value: unknown): string => {
    if (value instanceof Error) return `${value.name}: ${value.message}\n${value.stack ?? ""}`;
    try {
      return typeof value === "string" ? value : JSON.stringify(value);
    } catch {
      return String(value);
    }
  };
  window.addEventListener("unhandledrejection", (event) => report("rejection", describe(event.reason)));
  document.addEventListener("securitypolicyviolation", (event) =>
    report(
      "csp",
      `${event.effectiveDirective} blocked ${event.blockedURI || "inline"} (${event.sourceFile})`,
    ),
  );
}

function consoleLocation(message: ConsoleMessage): string {
  const { url, lineNumber } = message.location();
  return url ? `${url}:${lineNumber}` : (message.page()?.url() ?? "");
}

/**
 * Fails a test on any uncaught page error, unhandled rejection, console error off the allow
 * list, Content-Security-Policy violation or native dialog, in every page and frame of the
 * contexts it watches. It also keeps every console line, for the secret scan.
 */
export class PageGuard {
  readonly problems: PageProblem[] = [];
  /** Every console line of every watched page, all levels. */
  readonly consoleLines: string[] = [];

  async watch(context: BrowserContext): Promise<void> {
    await context.exposeBinding(BINDING, ({ frame }, problem: { kind: ProblemKind; text: string }) => {
      this.problems.push({ kind: problem.kind, text: String(problem.text), url: frame.url() });
    });
    await context.addInitScript(guardScript, BINDING);
    // Playwright reports uncaught errors here, and unhandled rejections a second time.
    context.on("weberror", (webError) => {
      const error = webError.error();
      const text = error.stack || error.message || String(error);
      this.problems.push({ kind: "pageerror", text, url: webError.page()?.url() ?? "" });
    });
    context.on("console", (message) => {
      const text = message.text();
      this.consoleLines.push(text);
      if (message.type() !== "error") return;
      if (CONSOLE_ERROR_ALLOW_LIST.some(({ pattern }) => pattern.test(text))) return;
      this.problems.push({ kind: "console", text, url: consoleLocation(message) });
    });
    context.on("dialog", (dialog) => {
      this.problems.push({
        kind: "dialog",
        text: `${dialog.type()}: ${dialog.message()}`,
        url: dialog.page()?.url() ?? "",
      });
      void dialog.dismiss().catch(() => undefined);
    });
  }

  /** Takes the problems of one kind out of the list, for a test that causes them on purpose. */
  take(kind: ProblemKind): PageProblem[] {
    const taken = this.problems.filter((problem) => problem.kind === kind);
    const rest = this.problems.filter((problem) => problem.kind !== kind);
    this.problems.splice(0, this.problems.length, ...rest);
    return taken;
  }

  /** Throws with every problem seen, if any. */
  assertClean(): void {
    if (this.problems.length === 0) return;
    const lines = this.problems.map(
      (p) => `- ${p.kind} at ${p.url}\n    ${p.text.split("\n").join("\n    ")}`,
    );
    throw new Error(`the page-error guard saw ${this.problems.length} problem(s):\n${lines.join("\n")}`);
  }
}
