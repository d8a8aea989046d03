/*
 * Checks that the wrapper fetches the dialog's code at the first mount, shares the result with
 * later mounts, and forgets a failed load. Each test makes its own wrapper, because the remembered
 * promise lives in the closure of createLazyLoginModal and would otherwise carry over from one
 * test to the next.
 */
import { cleanup, render, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { LoginDialogProps } from "../../app/contributions";
import { createLazyLoginModal } from "./LazyLoginModal";

const Loaded = ({ onClose }: LoginDialogProps) => (
  <button type="button" onClick={onClose}>
    登录
  </button>
);

afterEach(cleanup);

describe("the lazily loaded login dialog", () => {
  it("loads its code once, when first wanted", async () => {
    const load = vi.fn(async () => Loaded);
    const LoginModal = createLazyLoginModal({ load, onLoadFailed: vi.fn() });
    expect(load).not.toHaveBeenCalled();
    const first = render(<LoginModal onClose={vi.fn()} />);
    await screen.findByText("登录");
    first.unmount();
    render(<LoginModal onClose={vi.fn()} />);
    await screen.findByText("登录");
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("a failed load says so, closes, and is tried again next time", async () => {
    // The first call rejects and later ones resolve, so the second mount can show the button only
    // if the rejected promise was dropped.
    const load = vi.fn().mockRejectedValueOnce(new Error("chunk")).mockResolvedValue(Loaded);
    const onLoadFailed = vi.fn();
    const onClose = vi.fn();
    const LoginModal = createLazyLoginModal({ load, onLoadFailed });
    const first = render(<LoginModal onClose={onClose} />);
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    expect(onLoadFailed).toHaveBeenCalled();
    first.unmount();
    render(<LoginModal onClose={vi.fn()} />);
    await screen.findByText("登录");
  });
});
