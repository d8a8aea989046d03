import type { ReactNode } from "react";
import { flushSync } from "react-dom";
import { createRoot, type Root } from "react-dom/client";

/** The one React root on the root element; start-up renders the splash, the offline dialog or the app into it. */
export class RootView {
  private root: Root | null = null;

  constructor(private readonly element: () => HTMLElement) {}

  /** Renders synchronously, so whatever is rendered is mounted when this returns. */
  show(node: ReactNode): void {
    this.root ??= createRoot(this.element());
    const root = this.root;
    flushSync(() => root.render(node));
  }
}

export function rootElement(): HTMLElement {
  const element = document.getElementById("root");
  if (!element) throw new Error("the page has no #root element");
  return element;
}
