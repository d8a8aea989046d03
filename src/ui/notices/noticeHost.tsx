import { flushSync } from "react-dom";
import { createRoot, type Root } from "react-dom/client";
import type { NewNotice, NoticeRemover } from "./notice";
import { NoticeContainer } from "./NoticeContainer";

const doNothing: NoticeRemover = () => {};

interface Waiting {
  notice: NewNotice;
  remove: NoticeRemover | null;
  cancelled: boolean;
}

/** Owns the element on the document body in which the notice list lives for the whole run. */
export class NoticeHost {
  private readonly element: HTMLElement;
  private root: Root | null = null;
  private container: NoticeContainer | null = null;
  /** Notices asked for while React was rendering, before the list could mount. */
  private waiting: Waiting[] = [];
  private destroyed = false;

  constructor(doc: Document = document) {
    this.element = doc.createElement("div");
    this.element.className = "zq-notice-host";
    doc.body.appendChild(this.element);
  }

  /** Hands the notice to the list; does nothing once the list is gone. */
  addNotice(notice: NewNotice): NoticeRemover {
    if (this.destroyed) return doNothing;
    // The list mounts with the first notice, so start-up does not render it.
    if (!this.root) {
      const root = (this.root = createRoot(this.element));
      flushSync(() => root.render(<NoticeContainer ref={this.takeContainer} />));
    }
    if (this.container) return this.container.addNotice(notice);
    // Inside a render React cannot mount the list at once: it takes the notice when it mounts.
    const entry: Waiting = { notice, remove: null, cancelled: false };
    this.waiting.push(entry);
    return () => {
      entry.cancelled = true;
      entry.remove?.();
    };
  }

  private readonly takeContainer = (container: NoticeContainer | null) => {
    this.container = container;
    if (!container) return;
    const waiting = this.waiting;
    this.waiting = [];
    for (const entry of waiting) {
      if (!entry.cancelled) entry.remove = container.addNotice(entry.notice);
    }
  };

  destroy(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    this.waiting = [];
    this.root?.unmount();
    this.element.remove();
  }
}
