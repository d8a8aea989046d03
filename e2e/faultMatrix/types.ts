import type { BrowserContext, Page } from "@playwright/test";
import type { EmulatorControl } from "../fixtures.ts";
import type { PageGuard } from "../harness/pageGuard.ts";

/** Where a row runs: a plain browser, or the simulated shell (shell marker in the user agent). */
export type Mode = "browser" | "shell";

/** One row's world: a fresh context and page, the worker's emulator, the mode. */
export interface Row {
  readonly page: Page;
  readonly context: BrowserContext;
  readonly emulator: EmulatorControl;
  readonly guard: PageGuard;
  readonly mode: Mode;
  /** Resolves once no request is in flight but those whose path matches `held`. */
  settled(held: RegExp): Promise<void>;
  /** How many requests matching `url` the row has sent so far. */
  sent(url: RegExp): number;
}

/** How the user meets a fault: what kind of failure it is to them. */
export type FaultCategory =
  /** No answer, or an HTTP error: the network or the service is down. */
  | "transport"
  /** An answer that is not the envelope the app expects. */
  | "badReply"
  /** A refusal the app has no special handling for. */
  | "refusal"
  /** The session is over ("9005", "9006"). */
  | "expiry"
  /** The device is offline: the app can tell before it asks. */
  | "offline";

/** The request a screen needs, as the emulator's fault plans name it. */
export interface ScreenRequest {
  /** "GET /content/api/pub/article/recommend"; ":name" matches one path segment. */
  readonly route: string;
  /**
   * The most calls of it a failure may cost, until the user tries again: 3 unless given. A
   * screen that sends it once per card says how many cards that can be.
   */
  readonly maxCalls?: number;
}

export interface FaultCase {
  readonly name: string;
  readonly category: FaultCategory;
  /** "launch": the app starts under it, whatever the screen; "request": it hits the screen's request. */
  readonly at: "launch" | "request";
  /** The row starts with the demo user logged in. */
  readonly needsSession?: boolean;
  /** Plans the fault for the screen's request. */
  arm(row: Row, request: ScreenRequest): Promise<void>;
  /** Once the request is out: what brings the failure about as the user would meet it (a clock for time-outs). */
  settle?(row: Row, screen: ScreenDescriptor): Promise<void>;
  /** The network and the services are well again. */
  lift(row: Row): Promise<void>;
}

/**
 * One screen of the matrix. A new screen joins by adding one of these to `screens` in
 * screens.ts: how to open it, which request it needs, when that request goes out, what
 * usable looks like, what the user sees when the request fails, and the way on.
 */
export interface ScreenDescriptor {
  readonly name: string;
  readonly modes: readonly Mode[];
  readonly request: ScreenRequest;
  /** The request goes out as the screen opens ("open") or on a user action ("act"). */
  readonly trigger: "open" | "act";
  /** Faults that make no sense for this screen (a page that is no envelope, say), by name. */
  readonly skip?: readonly string[];
  /**
   * What shows once the rest of the screen has loaded while its request is held: a time-out's
   * clock jump waits for it. Without it, the jump waits for every other request to end.
   */
  quiet?(row: Row): Promise<void>;
  /** Before the first load: routes or state the screen needs in every row. */
  prepare?(row: Row): Promise<void>;
  /** Goes to the screen. With trigger "open" it must not wait for the data: the request may fail. */
  open(row: Row): Promise<void>;
  /** The user action that sends the request (trigger "act"). */
  act?(row: Row): Promise<void>;
  /** What the user has on screen that must survive a failure (cards shown, text typed...). */
  keep?(row: Row): Promise<unknown>;
  /** Asserts that what `keep` took is still there; equality when not given. */
  kept?(row: Row, before: unknown): Promise<void>;
  /** What the user sees once the request failed: the message and a way on. */
  failed(row: Row, category: FaultCategory): Promise<void>;
  /** Takes the way on. */
  recover(row: Row): Promise<void>;
  /** The screen does its job. */
  usable(row: Row): Promise<void>;
}
