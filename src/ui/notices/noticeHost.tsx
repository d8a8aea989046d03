import { createRef } from "react";
import { flushSync } from "react-dom";
import { createRoot, type Root } from "react-dom/client";
import type { NewNotice, NoticeRemover } from "./notice";
import { NoticeContainer } from "./NoticeContainer";

const doNothing: NoticeRemover = () => {};

/** Owns the element on the document body in which the notice list lives for the whole run. */
export class NoticeHost {
  private readonly element: HTMLElement;
  private readonly root: Root;
  private readonly container = createRef<NoticeContainer>();
  private mounted = true;

  constructor(doc: Document = document) {
    this.element = doc.createElement("div");
    this.element.className = "zq-notice-host";
    doc.body.appendChild(this.element);
    this.root = createRoot(this.element);
    // Mounted at once, so a notice shown while the app's code still loads is not lost.
    flushSync(() => this.root.render(<NoticeContainer ref={this.container} />));
  }

  /** Hands the notice to the list; does nothing once the list is gone. */
  addNotice(notice: NewNotice): NoticeRemover {
    const container = this.mounted ? this.container.current : null;
    return container ? container.addNotice(notice) : doNothing;
  }

  destroy(): void {
    if (!this.mounted) return;
    this.mounted = false;
    this.root.unmount();
    this.element.remove();
  }
}
