/*
 * Checks how the relay shares one subscription between the early listener and the dialog host. The
 * set of listeners plays the shell's button: its size shows whether the relay is subscribed, and
 * pressBack calls whatever it holds.
 */
import { createBackButtonRelay } from "./backButtonRelay";

function setup() {
  const listeners = new Set<() => void>();
  const relay = createBackButtonRelay((press) => {
    listeners.add(press);
    return () => listeners.delete(press);
  });
  const pressBack = () => [...listeners].forEach((press) => press());
  return { relay, listeners, pressBack };
}

describe("createBackButtonRelay", () => {
  it("keeps presses heard before the host and hands them over once when it takes the button", () => {
    const { relay, listeners, pressBack } = setup();
    relay.listenEarly();
    pressBack();
    pressBack();
    const host = vi.fn();
    relay.onBackButton(host);
    expect(host).toHaveBeenCalledTimes(1);
    // Two holders, one subscription: only the first hold subscribes.
    expect(listeners.size).toBe(1);
    pressBack();
    expect(host).toHaveBeenCalledTimes(2);
  });

  it("listens while anyone holds the button and lets it go when the last one stops", () => {
    const { relay, listeners, pressBack } = setup();
    const stopEarly = relay.listenEarly();
    const host = vi.fn();
    const offHost = relay.onBackButton(host);
    stopEarly();
    // A repeated stop must not count twice: the holders would go from 2 to 0 and the host would
    // lose the button.
    stopEarly();
    expect(listeners.size).toBe(1);
    offHost();
    expect(listeners.size).toBe(0);
    pressBack();
    expect(host).not.toHaveBeenCalled();
  });

  it("forgets a press when nobody is left to hear it", () => {
    const { relay, pressBack } = setup();
    const stopEarly = relay.listenEarly();
    pressBack();
    // Releasing the last hold also drops the waiting press, so the later host is not called.
    stopEarly();
    const host = vi.fn();
    relay.onBackButton(host);
    expect(host).not.toHaveBeenCalled();
  });
});
