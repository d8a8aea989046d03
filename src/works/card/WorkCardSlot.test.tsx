import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import * as workCardModule from "./WorkCard";
import { createWorkCardCode, type WorkCardCodeModule } from "./workCardCode";
import { CARD_LOAD_FAILED, WorkCardSlot } from "./WorkCardSlot";

/**
 * Each call of `importCard` adds one entry to `calls` in order, so `calls[0]` settles the first
 * load and `calls[1]` the one started by a retry.
 */
function deferredImport() {
  const calls: { resolve(module: WorkCardCodeModule): void; reject(error: Error): void }[] = [];
  const importCard = vi.fn(
    () => new Promise<WorkCardCodeModule>((resolve, reject) => void calls.push({ resolve, reject })),
  );
  return { importCard, calls };
}

/**
 * Ignores the module it is given; its text only marks that the slot has switched to drawing the
 * card.
 */
const drawCard = () => <p>卡片</p>;

afterEach(() => vi.restoreAllMocks());

describe("WorkCardSlot", () => {
  it("holds a stand-in with the work's id until the code arrives, then shows the card", async () => {
    const { importCard, calls } = deferredImport();
    const { container } = render(
      <WorkCardSlot code={createWorkCardCode(importCard)} workId="200001" render={drawCard} />,
    );
    const standIn = container.querySelector(".work-item-standin");
    expect(standIn?.getAttribute("data-id")).toBe("200001");
    expect(standIn?.querySelector(".work-item-cover")).not.toBeNull();
    expect(screen.queryByText("卡片")).toBeNull();

    // The async act waits for the promise handlers and the state change they make, so the card is
    // on screen at the next line.
    await act(async () => calls[0].resolve(workCardModule));
    expect(screen.getByText("卡片")).toBeTruthy();
    expect(container.querySelector(".work-item-standin")).toBeNull();
  });

  it("draws the card in its first render once the code is loaded", async () => {
    const code = createWorkCardCode(async () => workCardModule);
    await code.load();
    const render_ = vi.fn(drawCard);
    const { container } = render(<WorkCardSlot code={code} workId="1" render={render_} />);
    expect(container.querySelector(".work-item-standin")).toBeNull();
    expect(render_).toHaveBeenCalledWith(workCardModule);
  });

  it("says so when the code can't be loaded, and loads it again on 重试", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    const { importCard, calls } = deferredImport();
    render(<WorkCardSlot code={createWorkCardCode(importCard)} workId="1" render={drawCard} />);

    await act(async () => calls[0].reject(new Error("chunk missing")));
    expect(screen.getByText(CARD_LOAD_FAILED)).toBeTruthy();
    expect(warn).toHaveBeenCalledWith("work card code failed to load", "chunk missing");

    // The retry clears the failure before it loads, so the text goes while the second import is
    // still open. That import happens at all because a failed load is not kept by the code object.
    fireEvent.click(screen.getByRole("button", { name: "重试" }));
    expect(screen.queryByText(CARD_LOAD_FAILED)).toBeNull();
    expect(importCard).toHaveBeenCalledTimes(2);
    await act(async () => calls[1].resolve(workCardModule));
    expect(screen.getByText("卡片")).toBeTruthy();
  });

  it("sets no state after it is gone", async () => {
    const error = vi.spyOn(console, "error");
    const { importCard, calls } = deferredImport();
    const { unmount } = render(
      <WorkCardSlot code={createWorkCardCode(importCard)} workId="1" render={drawCard} />,
    );
    // Unmounting does not stop the load. It still resolves, and the slot's `mounted` flag is what
    // keeps the late module out of its state.
    unmount();
    await act(async () => calls[0].resolve(workCardModule));
    expect(error).not.toHaveBeenCalled();
  });
});
