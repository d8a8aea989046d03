import { Component, type ReactNode } from "react";
import { AnimatedTransition } from "../nav/AnimatedTransition";
import { NOTICE_TRANSITION_MS, type NewNotice, type Notice, type NoticeRemover } from "./notice";
import { NoticeItem } from "./NoticeItem";
import "../theme.css";
import "./NoticeContainer.css";

export interface NoticeContainerProps {
  /** The clock of the notice keys; the current time when not given. */
  now?: () => number;
}

interface Entry {
  notice: Notice;
  /** False while the notice plays its exit. */
  shown: boolean;
}

interface NoticeContainerState {
  entries: Entry[];
}

/** The list of notices stacked at the top of the screen. */
export class NoticeContainer extends Component<NoticeContainerProps, NoticeContainerState> {
  state: NoticeContainerState = { entries: [] };
  /** The notices in the order they were added, before any is drawn. */
  private notices: Notice[] = [];
  private sequence = 0;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  componentWillUnmount(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  /** Adds a notice and returns its own remover. */
  addNotice(input: NewNotice): NoticeRemover {
    const now = this.props.now ?? Date.now;
    // The sequence number keeps keys apart for notices of the same millisecond and list length.
    const key = `notice-${now()}-${this.notices.length}-${this.sequence++}`;
    const notice: Notice = { ...input, key };
    const afterLoading = this.notices.at(-1)?.type === "loading";
    this.notices = [...this.notices, notice];
    if (afterLoading) this.later(NOTICE_TRANSITION_MS, () => this.draw());
    else this.draw();
    if (notice.duration > 0) this.later(notice.duration, () => this.removeNotice(key));
    return () => this.removeNotice(key);
  }

  /** Takes the notice out of the list; its `onClose` runs after its exit. */
  removeNotice(key: string): void {
    const removed = this.notices.filter((notice) => notice.key === key);
    if (removed.length === 0) return;
    this.notices = this.notices.filter((notice) => notice.key !== key);
    this.draw();
    for (const notice of removed) {
      if (notice.onClose) this.later(NOTICE_TRANSITION_MS, notice.onClose);
    }
  }

  private later(ms: number, run: () => void) {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
  }

  /** Brings the drawn entries in line with the list: new ones enter, removed ones leave. */
  private draw() {
    const live = new Set(this.notices.map((notice) => notice.key));
    this.setState(({ entries }) => {
      const drawn = new Set(entries.map((entry) => entry.notice.key));
      const kept = entries.map((entry) => (live.has(entry.notice.key) ? entry : { ...entry, shown: false }));
      const added = this.notices
        .filter((notice) => !drawn.has(notice.key))
        .map((notice) => ({ notice, shown: true }));
      return { entries: [...kept, ...added] };
    });
  }

  private forget(key: string) {
    this.setState(({ entries }) => ({ entries: entries.filter((entry) => entry.notice.key !== key) }));
  }

  render(): ReactNode {
    return (
      <div className="zq-notice-list">
        {this.state.entries.map(({ notice, shown }) => (
          <AnimatedTransition
            key={notice.key}
            in={shown}
            timeout={NOTICE_TRANSITION_MS}
            classNames="zq-notice"
            onExited={() => this.forget(notice.key)}
          >
            <div className="zq-notice-entry" data-notice-key={notice.key}>
              <NoticeItem type={notice.type} content={notice.content} />
            </div>
          </AnimatedTransition>
        ))}
      </div>
    );
  }
}
