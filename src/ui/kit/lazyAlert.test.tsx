/*
 * Checks the gap between asking for an alert and its module arriving, with the real alert replaced
 * by a mock.
 */
import { lazyAlert } from "./lazyAlert";

/**
 * Must be hoisted, since vi.mock is moved above the imports and its factory uses these.
 */
const shown = vi.hoisted(() => ({ close: vi.fn(), alert: vi.fn() }));
vi.mock("./alert", () => ({
  alert: (...args: unknown[]) => {
    shown.alert(...args);
    return { close: shown.close };
  },
}));

describe("lazyAlert", () => {
  it("shows the alert once loaded and closes it through the early handle", async () => {
    const handle = lazyAlert("", "text", [{ text: "确定" }]);
    await vi.waitFor(() => expect(shown.alert).toHaveBeenCalledWith("", "text", [{ text: "确定" }]));
    handle.close();
    expect(shown.close).toHaveBeenCalledTimes(1);
  });

  it("never shows an alert closed before it loaded", async () => {
    shown.alert.mockClear();
    lazyAlert("", "gone").close();
    // A timer turn gives the import time to settle.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(shown.alert).not.toHaveBeenCalled();
  });
});
