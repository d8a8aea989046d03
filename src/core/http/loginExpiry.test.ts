import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createSingleToast } from "../../ui/kit/toast";
import { createLoginExpiry } from "./loginExpiry";

describe("login expiry", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function setup() {
    const steps: string[] = [];
    const kit = { show: vi.fn(), clear: vi.fn() };
    const toast = createSingleToast(kit);
    const expire = createLoginExpiry({
      logout: () => steps.push("logout"),
      resetPlanetInfo: () => steps.push("resetPlanet"),
      showFailToast: (text, seconds) => {
        steps.push(`toast ${text} ${seconds}s`);
        toast.fail(text, seconds);
      },
      navigate: (path) => steps.push(`go ${path}`),
    });
    return { steps, toast, expire };
  }

  it("logs out, resets the planet, shows the toast for 1 s and then goes to /explore", () => {
    const { steps, expire } = setup();
    expire();
    expect(steps).toEqual(["logout", "resetPlanet", "toast 登录过期，请重新登录 1s"]);
    vi.advanceTimersByTime(999);
    expect(steps).toHaveLength(3);
    vi.advanceTimersByTime(1);
    expect(steps.at(-1)).toBe("go /explore");
  });

  it("still goes to /explore when another toast replaces the expiry toast", () => {
    const { steps, toast, expire } = setup();
    expire();
    vi.advanceTimersByTime(300);
    toast.info("别的提示", 3);
    vi.advanceTimersByTime(700);
    expect(steps.at(-1)).toBe("go /explore");
  });

  it("runs again for each expired reply", () => {
    const { steps, expire } = setup();
    expire();
    expire();
    vi.advanceTimersByTime(1000);
    expect(steps.filter((step) => step === "go /explore")).toHaveLength(2);
  });
});
