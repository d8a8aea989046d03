import { flushSync } from "react-dom";
import { createRoot, type Root } from "react-dom/client";
import type { NewNotice, NoticeRemover } from "./notice";
import type { NoticeContainer } from "./NoticeContainer";

const doNothing: NoticeRemover = () => {};

interface Waiting {
  notice: NewNotice;
  remove: NoticeRemover | null;
  cancelled: boolean;
}

/** The notice list's component, loaded with the first notice (or the preload after the first screen). */
export type NoticeListLoader = () => Promise<typeof NoticeContainer>;

const loadNoticeList: NoticeListLoader = () =>
  import("./NoticeContainer").then((module) => module.NoticeContainer);

/** Owns the element on the document body in which the notice list lives for the whole run. */
export class NoticeHost {
  private readonly element: HTMLElement;
  private root: Root | null = null;
  private container: NoticeContainer | null = null;
  private mounting: Promise<void> | null = null;
  /** Notices asked for before the list had mounted. */
  private waiting: Waiting[] = [];
  private destroyed = false;

  constructor(
    doc: Document = document,
    private readonly load: NoticeListLoader = loadNoticeList,
  ) {
    this.element = doc.createElement("div");
    this.element.className = "zq-notice-host";
    doc.body.appendChild(this.element);
  }

  /** Hands the notice to the list; does nothing once the list is gone. */
  addNotice(notice: NewNotice): NoticeRemover {
    if (this.destroyed) return doNothing;
    if (this.container) return this.container.addNotice(notice);
    // The list takes the notice when it has loaded and mounted.
    const entry: Waiting = { notice, remove: null, cancelled: false };
    this.waiting.push(entry);
    void this.preload();
    return () => {
      entry.cancelled = true;
      entry.remove?.();
    };
  }

  /** Loads and mounts the (empty) list; start-up calls it after the first screen. */
  preload(): Promise<void> {
    this.mounting ??= this.load().then(
      (NoticeList) => {
        if (this.destroyed) return;
        const root = (this.root = createRoot(this.element));
        flushSync(() => root.render(<NoticeList ref={this.takeContainer} />));
      },
      (error: unknown) => {
        // The notices wait; the next one tries again.
        this.mounting = null;
        console.warn("notices unavailable", error instanceof Error ? error.message : error);
      },
    );
    return this.mounting;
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
