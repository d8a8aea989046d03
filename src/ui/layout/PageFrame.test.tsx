/*
 * Renders the page frame and reads its direct children, so both the order of the areas and their
 * class names are fixed.
 */
import { render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { PageFrame } from "./PageFrame";

describe("PageFrame", () => {
  it("lays out header, content and footer in their named areas", () => {
    const { container } = render(
      <PageFrame
        id="explore"
        className="dark"
        header={<h1>头部</h1>}
        headClass="floating"
        footer={<nav>底部</nav>}
      >
        <p>内容</p>
      </PageFrame>,
    );
    const frame = container.firstElementChild!;
    expect(frame.id).toBe("explore");
    expect(frame.className).toBe("zq-frame dark");
    // Pairs of class and text in document order: a swapped area or an extra wrapper would fail the
    // comparison.
    const areas = Array.from(frame.children).map((child) => [child.className, child.textContent]);
    expect(areas).toEqual([
      ["zq-header-wrapper floating", "头部"],
      ["zq-frame-content", "内容"],
      ["zq-footer-wrapper", "底部"],
    ]);
  });

  it("draws no empty header or footer area", () => {
    const { container } = render(<PageFrame>x</PageFrame>);
    // With no header or footer given, their wrappers are left out altogether, not drawn empty.
    expect(container.querySelectorAll(".zq-header-wrapper, .zq-footer-wrapper")).toHaveLength(0);
  });
});
