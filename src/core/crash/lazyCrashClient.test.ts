import type { CrashClientOptions } from "./crashClient";
import { lazyCrashClient, type CrashClientPort } from "./lazyCrashClient";

const OPTIONS = { dsn: "https://k@crash.test/1" } as CrashClientOptions;

function setup(failFirstLoad = false) {
  const calls: unknown[][] = [];
  const loaded: CrashClientPort = {
    start: (options) => void calls.push(["start", options.dsn]),
    setTag: (name, value) => void calls.push(["tag", name, value]),
    captureMessage: (message, level, site) =>
      void calls.push(["message", message, level, site instanceof Error]),
    captureException: (error) => void calls.push(["exception", error]),
  };
  const load = vi.fn(async () => {
    if (failFirstLoad && load.mock.calls.length === 1) throw new Error("offline");
    return loaded;
  });
  const errors = new EventTarget();
  let firstScreen: (() => void) | undefined;
  const client = lazyCrashClient({
    load,
    errors: errors as unknown as Window,
    afterFirstScreen: (run) => (firstScreen = run),
  });
  return { calls, load, errors, client, showFirstScreen: () => firstScreen?.() };
}

describe("lazyCrashClient", () => {
  it("loads nothing before the first screen when nothing goes wrong, then starts the client as asked", async () => {
    const t = setup();
    t.client.setTag("version", "0.0.0");
    t.client.start(OPTIONS);
    expect(t.load).not.toHaveBeenCalled();
    t.showFirstScreen();
    await vi.waitFor(() => expect(t.calls).toHaveLength(2));
    expect(t.calls).toEqual([
      ["tag", "version", "0.0.0"],
      ["start", OPTIONS.dsn],
    ]);
  });

  it("hears an uncaught error from the start and hands it over in order once the code has come", async () => {
    const t = setup();
    t.client.start(OPTIONS);
    const boom = new Error("boom");
    t.errors.dispatchEvent(Object.assign(new Event("error"), { error: boom }));
    t.client.captureMessage("refused", "error");
    expect(t.load).toHaveBeenCalledOnce();
    await vi.waitFor(() => expect(t.calls).toHaveLength(3));
    expect(t.calls).toEqual([
      ["start", OPTIONS.dsn],
      ["exception", boom],
      ["message", "refused", "error", true],
    ]);
  });

  it("keeps what came while a load failed and sends it with the next event", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    const t = setup(true);
    t.client.start(OPTIONS);
    t.client.captureException("first");
    await vi.waitFor(() => expect(warn).toHaveBeenCalledOnce());
    expect(t.calls).toEqual([]);
    t.client.captureException("second");
    await vi.waitFor(() => expect(t.calls).toHaveLength(3));
    expect(t.calls).toEqual([
      ["start", OPTIONS.dsn],
      ["exception", "first"],
      ["exception", "second"],
    ]);
  });
});
