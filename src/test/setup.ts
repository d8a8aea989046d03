/*
 * Makes any MobX warning fail the test that caused it, and removes the shell fake after each test.
 */
import { configure } from "mobx";
import { afterEach, beforeEach, vi } from "vitest";
import { installShellFake } from "../shell/registry";

// With "always", changing an observable outside an action warns even when nothing observes it.
configure({ enforceActions: "always" });

// MobX strict mode only warns; a warning in a test is a failure.
let mobxWarnings: string[] = [];
beforeEach(() => {
  mobxWarnings = [];
  // Taken before spying, so warnings are still printed.
  const original = console.warn;
  vi.spyOn(console, "warn").mockImplementation((...args: unknown[]) => {
    const text = args.map(String).join(" ");
    if (text.includes("[MobX]")) mobxWarnings.push(text);
    original(...args);
  });
});
afterEach(() => {
  installShellFake(null);
  if (mobxWarnings.length > 0) {
    throw new Error(`MobX warned during the test:\n${mobxWarnings.join("\n")}`);
  }
});
