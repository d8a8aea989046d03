/*
 * Checks the exact markup left for a parked card, and that no work gives null.
 */
import { render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import type { Article } from "../api/types";
import { parkedWorkCard } from "./parkedWorkCard";

describe("parkedWorkCard", () => {
  it("keeps only the card's root with the work's id", () => {
    // The cast is enough because only `id` is read from the article.
    const { container } = render(parkedWorkCard({ id: 200001 } as Article));
    expect(container.innerHTML).toBe('<div class="work-item" data-id="200001"></div>');
  });

  it("is nothing without a work, like the card", () => {
    expect(parkedWorkCard(null)).toBeNull();
  });
});
