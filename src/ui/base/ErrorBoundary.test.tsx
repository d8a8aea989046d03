/*
 * Renders a component that throws on demand inside ErrorBoundary and checks the fallback, the
 * report and the retry.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ErrorBoundary } from "./ErrorBoundary";

/**
 * Read at each render, so a test can mend the component between two draws.
 */
let broken = true;
function Fragile({ name }: { name: string }) {
  if (broken) throw new Error(`${name} broke`);
  return <p>{name}</p>;
}

const reported: unknown[] = [];
beforeEach(() => {
  broken = true;
  reported.length = 0;
  // React logs the caught error; the test only cares that the page hears it.
  vi.spyOn(console, "error").mockImplementation(() => undefined);
  // The boundary looks up reportError on globalThis when it catches, so the stub must be in place
  // before rendering.
  vi.stubGlobal("reportError", (error: unknown) => reported.push(error));
});
afterEach(() => vi.unstubAllGlobals());

describe("ErrorBoundary", () => {
  it("shows its fallback in place of a part that failed, keeps its siblings, and reports the error", () => {
    render(
      <>
        <ErrorBoundary fallback={() => <p>内容加载失败</p>}>
          <Fragile name="坏卡片" />
        </ErrorBoundary>
        <ErrorBoundary fallback={() => <p>不该出现</p>}>
          <p>好卡片</p>
        </ErrorBoundary>
      </>,
    );
    expect(screen.getByText("内容加载失败")).toBeTruthy();
    expect(screen.getByText("好卡片")).toBeTruthy();
    expect(screen.queryByText("不该出现")).toBeNull();
    // Exactly one report: the healthy boundary adds none.
    expect(reported).toEqual([expect.objectContaining({ message: "坏卡片 broke" })]);
  });

  it("draws the children again on retry", () => {
    render(
      <ErrorBoundary fallback={(retry) => <button onClick={retry}>重试</button>}>
        <Fragile name="页面" />
      </ErrorBoundary>,
    );
    // This must come before the click, because retry draws the children at once and a child that
    // still throws would bring the fallback back.
    broken = false;
    fireEvent.click(screen.getByText("重试"));
    expect(screen.getByText("页面")).toBeTruthy();
  });
});
