/*
 * Runs the real CrashReporter and CrashClient together, with only the transport, the error source
 * and the fingerprint store replaced. Building the reporter starts the client, so a test can
 * dispatch an error event or capture a message at once and then look at what was sent. The cases
 * cover dropping repeats by place of origin, the version carried, the development build and the
 * removal of credentials.
 */
import { describe, expect, it, vi } from "vitest";
import { memoryEntries } from "../persistence/testing";
import type { Environment } from "../config/settings";
import { CrashClient } from "./crashClient";
import type { CrashEvent } from "./crashEvent";
import { CrashReporter } from "./reporter";

/**
 * parseDsn accepts only a key of 32 hex digits and a numeric project; with anything else the
 * client would stay off.
 */
const DSN = "http://54770f58904dba41ecccc3fc1626e53a@localhost:5173/crash/7";

/** An error whose stack ends (innermost frame first, as engines print it) at the given place. */
function errorAt(place: string, message = "boom"): Error {
  const error = new Error(message);
  // The place goes on the first stack line because the fingerprint is taken from the innermost
  // frame; the outer line is the same for every error.
  error.stack = `Error: ${message}\n    at inner (${place})\n    at outer (http://localhost/app.js:1:1)`;
  return error;
}

function run(options: { environment?: Environment; session?: ReturnType<typeof memoryEntries> } = {}) {
  const sent: CrashEvent[] = [];
  const errors = new EventTarget();
  const settings = {
    dsn: DSN,
    version: "0.0.0",
    environment: options.environment ?? ("mock" as Environment),
  };
  // A fresh store unless one is passed in, so calling run() again acts like an app restart with an
  // empty session.
  const session = options.session ?? memoryEntries();
  const client = new CrashClient({
    send: async (url, body) => {
      // The path /crash/7 splits into the prefix /crash and project 7, giving /crash/api/7/store/.
      // A mismatch throws before the push, and the client swallows the rejected send, so it shows
      // up as a missing event.
      expect(url).toBe("http://localhost:5173/crash/api/7/store/?crash_key=54770f58904dba41ecccc3fc1626e53a");
      // Reached before the first await, so the event is in the list when dispatch returns and
      // tests need not wait.
      sent.push(JSON.parse(body));
    },
    errors: errors as unknown as Window,
  });
  const reporter = new CrashReporter({ settings: () => settings, client, fingerprints: () => session });
  const throwUncaught = (error: Error) =>
    errors.dispatchEvent(new ErrorEvent("error", { error, message: error.message }));
  return { sent, reporter, settings, session, throwUncaught };
}

describe("crash reports", () => {
  it("send one report for uncaught errors that arose at the same place, again after a restart", () => {
    const first = run();
    first.throwUncaught(errorAt("http://localhost/a.js:10:5"));
    first.throwUncaught(errorAt("http://localhost/a.js:10:5", "other text"));
    first.throwUncaught(errorAt("http://localhost/a.js:11:5"));
    // The second error has the place of the first and is dropped despite its other text; the third
    // differs by line (11 instead of 10) and is sent.
    expect(first.sent.map((event) => event.exception?.values[0].value)).toEqual(["boom", "boom"]);
    // The key is the file name followed directly by line:column, and the value is the id of the
    // event that was sent.
    expect(first.session.values.get("http://localhost/a.js10:5")).toBe(first.sent[0].event_id);

    const restarted = run();
    restarted.throwUncaught(errorAt("http://localhost/a.js:10:5"));
    expect(restarted.sent).toHaveLength(1);
  });

  it("report an error without a column every time", () => {
    const { sent, throwUncaught } = run();
    throwUncaught(errorAt("http://localhost/a.js:10"));
    throwUncaught(errorAt("http://localhost/a.js:10"));
    // Without a column there is no fingerprint, so the repeat cannot be recognised and both go
    // out.
    expect(sent).toHaveLength(2);
  });

  it("never drop a captured message, however often it repeats", () => {
    const { sent, reporter } = run();
    // Same text from the same line each time, yet repeats are dropped only for uncaught errors.
    for (let i = 0; i < 3; i += 1) reporter.captureMessage('{"request":{}}', "error");
    expect(sent.map((event) => [event.level, event.message])).toEqual(
      Array(3).fill(["error", '{"request":{}}']),
    );
  });

  it("carry the version known when each is sent", () => {
    const { sent, reporter, settings } = run();
    reporter.captureMessage("before", "error");
    // Changes the object that settings() hands out; the first event was already serialised and
    // keeps 0.0.0, while both release and tag of the next must follow.
    settings.version = "1.4.0";
    reporter.captureMessage("after", "error");
    expect(sent.map((event) => [event.release, event.tags.version])).toEqual([
      ["0.0.0", "0.0.0"],
      ["1.4.0", "1.4.0"],
    ]);
  });

  it("send nothing and keep no fingerprint in a development build", () => {
    // Spied on before run(), so a warning raised while the reporter is being built is caught too.
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    const { sent, reporter, session, throwUncaught } = run({ environment: "development" });
    reporter.captureMessage("m", "error");
    throwUncaught(errorAt("http://localhost/a.js:1:2"));
    expect(sent).toEqual([]);
    expect(session.values.size).toBe(0);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining("off in the development build"));
  });

  it("remove credential values from error texts", () => {
    const { sent, throwUncaught } = run();
    throwUncaught(errorAt("http://localhost/a.js:3:4", "load failed: http://h/x?ticket=abc&id=1"));
    // Only the ticket's value is replaced; its name and the harmless id stay readable in the
    // report.
    expect(sent[0].exception?.values[0].value).toBe("load failed: http://h/x?ticket=[removed]&id=1");
  });

  it("remove credentials by other names and bearer tokens from messages and errors", () => {
    const { sent, reporter, throwUncaught } = run();
    reporter.captureMessage(
      '{"response":{"data":{"refresh_token":"r-1"}},"note":"Bearer abcdefgh12345"}',
      "error",
    );
    throwUncaught(errorAt("http://localhost/a.js:5:6", "login failed for mobilePhone=13800000000"));
    // Searches the whole serialised events, so a value left in any field fails the test, not just
    // one left in the message.
    const texts = JSON.stringify(sent);
    expect(texts).not.toContain("r-1");
    expect(texts).not.toContain("abcdefgh12345");
    expect(texts).not.toContain("13800000000");
  });

  it("report rejected promises nobody handled", () => {
    const errors = new EventTarget();
    const sent: CrashEvent[] = [];
    const client = new CrashClient({
      send: async (_url, body) => void sent.push(JSON.parse(body)),
      errors: errors as unknown as Window,
    });
    // Built only for its effect: it starts the client, which then adds its listeners to the event
    // target.
    new CrashReporter({
      settings: () => ({ dsn: DSN, version: "1", environment: "production" }),
      client,
      // With no store to remember fingerprints in, reports must still go out.
      fingerprints: () => undefined,
    });
    const rejection = Object.assign(new Event("unhandledrejection"), {
      reason: { status: 0, errInfo: { code: "1" } },
    });
    errors.dispatchEvent(rejection);
    // The reason is a plain object, not an Error, so the client sends its JSON text under a fixed
    // type name and adds no stack trace.
    expect(sent[0].exception?.values[0]).toEqual({
      type: "UnhandledValue",
      value: '{"status":0,"errInfo":{"code":"1"}}',
    });
  });
});

describe("calcFingerPrint", () => {
  // Runs while the tests are being collected; one reporter serves all rows, since the result
  // depends on the frames passed in.
  const { reporter } = run();
  it.each([
    [[{ filename: "a.js", lineno: 3, colno: 4 }], "a.js3:4"],
    [
      [
        { filename: "a.js", lineno: 3, colno: 4 },
        { filename: "b.js", lineno: 5, colno: 6 },
      ],
      "b.js5:6",
    ],
    [[{ filename: "a.js", lineno: 3, colno: 0 }], undefined],
    [[{ lineno: 3, colno: 4 }], undefined],
    [[], undefined],
  ])("of %j is %s", (frames, fingerprint) => {
    // The last frame counts as the innermost, so b.js5:6 wins over a.js. A column of 0, a missing
    // file name or an empty list gives undefined.
    expect(reporter.calcFingerPrint({ frames })).toBe(fingerprint);
  });
});
