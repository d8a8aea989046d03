import { createRef } from "react";
import { flushSync } from "react-dom";
import { createRoot, type Root } from "react-dom/client";
import type { NewNotice, NoticeRemover } from "./notice";
import { NoticeContainer } from "./NoticeContainer";

const doNothing: NoticeRemover = () => {};

/** Owns the element on the document body in which the notice list lives for the whole run. */
export class NoticeHost {
  private readonly element: HTMLElement;
  private root: Root | null = null;
  private readonly container = createRef<NoticeContainer>();
  private destroyed = false;

  constructor(doc: Document = document) {
    this.element = doc.createElement("div");
    this.element.className = "zq-notice-host";
    doc.body.appendChild(this.element);
  }

  /** Hands the notice to the list; does nothing once the list is gone. */
  addNotice(notice: NewNotice): NoticeRemover {
    if (this.destroyed) return doNothing;
    // The list mounts with the first notice, synchronously, so start-up does not render it.
    if (!this.root) {
      const root = (this.root = createRoot(this.element));
      flushSync(() => root.render(<NoticeContainer ref={this.container} />));
    }
    return this.container.current?.addNotice(notice) ?? doNothing;
  }

  destroy(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    this.root?.unmount();
    this.element.remove();
  }
}
