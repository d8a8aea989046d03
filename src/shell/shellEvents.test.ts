import { describe, expect, it, vi } from "vitest";
import { dispatchShellEvent, offShellEvent, onShellEvent } from "./shellEvents";

describe("shell events", () => {
  it("subscribes and unsubscribes document listeners", () => {
    const target = new EventTarget();
    const resumed = vi.fn();
    const paused = vi.fn();
    const stop = onShellEvent("resume", resumed, target);
    onShellEvent("pause", paused, target);
    dispatchShellEvent("resume", target);
    stop();
    offShellEvent("pause", paused, target);
    dispatchShellEvent("resume", target);
    dispatchShellEvent("pause", target);
    expect(resumed).toHaveBeenCalledOnce();
    expect(resumed.mock.calls[0]?.[0]).toBeInstanceOf(Event);
    expect(paused).not.toHaveBeenCalled();
  });

  it("uses the document by default", () => {
    const ready = vi.fn();
    const stop = onShellEvent("deviceready", ready);
    dispatchShellEvent("deviceready");
    stop();
    expect(ready).toHaveBeenCalledOnce();
  });
});
