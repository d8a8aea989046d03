/*
 * Shows one of two legal texts in a modal and loads the text module only once the dialog is
 * visible. Becoming visible starts load, which puts either the module or a failure flag in state,
 * and renderBody chooses the retry view, the loading line or the text from those two. The module
 * holds both texts, so a change of type needs no second load.
 */
import { Component, type ReactNode } from "react";
import { Modal } from "../../ui/dialogs/Modal";
import { PROTOCOL_TITLES, ProtocolType, type PolicyChapter, type PolicyItem } from "./protocolType";
import "./ProtocolModal.css";

/**
 * A type-only reference adds no static import, which keeps the texts behind the dynamic import in
 * loadOwnTexts.
 */
type ProtocolTexts = typeof import("./protocolTexts");

export interface ProtocolModalProps {
  visible: boolean;
  type: ProtocolType;
  onClose(): void;
  /** Loads the texts; the app's own module unless a test hands others in. */
  loadTexts?: () => Promise<ProtocolTexts>;
}

interface ProtocolModalState {
  texts: ProtocolTexts | null;
  failed: boolean;
}

const loadOwnTexts = () => import("./protocolTexts");

function renderItem(item: PolicyItem, key: number): ReactNode {
  if (typeof item === "string") return <p key={key}>{item}</p>;
  if ("list" in item) {
    return (
      <ul key={key}>
        {item.list.map((entry, index) => (
          <li key={index}>{entry}</li>
        ))}
      </ul>
    );
  }
  // Only the form with runs is left here; plain strings and lists have returned above.
  return (
    <p key={key}>
      {item.runs.map((run, index) =>
        typeof run === "string" ? run : <strong key={index}>{run.bold}</strong>,
      )}
    </p>
  );
}

/** The service agreement or the privacy policy in a scrolling dialog. */
export class ProtocolModal extends Component<ProtocolModalProps, ProtocolModalState> {
  state: ProtocolModalState = { texts: null, failed: false };
  /**
   * A load cannot be cancelled, so its callbacks check this before calling setState.
   */
  private unmounted = false;

  componentDidMount(): void {
    if (this.props.visible) this.load();
  }

  componentDidUpdate(prev: ProtocolModalProps): void {
    // Reacts only to the change from hidden to visible, so the updates that load itself causes do
    // not start another load.
    if (this.props.visible && !prev.visible) this.load();
  }

  componentWillUnmount(): void {
    this.unmounted = true;
  }

  private readonly load = () => {
    // Loaded texts are kept for later openings. After a failure texts is still null, so reopening
    // or the retry button loads again.
    if (this.state.texts) return;
    // Clearing the flag brings back the loading line during a retry, because renderBody tests
    // failed first.
    this.setState({ failed: false });
    (this.props.loadTexts ?? loadOwnTexts)().then(
      (texts) => !this.unmounted && this.setState({ texts }),
      (error: unknown) => {
        console.warn("agreement texts did not load", error);
        if (!this.unmounted) this.setState({ failed: true });
      },
    );
  };

  renderHeader(): ReactNode {
    return <div className="zq-modal-title">{PROTOCOL_TITLES[this.props.type]}</div>;
  }

  renderContent(chapters: readonly PolicyChapter[]): ReactNode {
    return chapters.map((chapter, index) => (
      <section className="protocol-chapter" key={index}>
        {chapter.title !== "" && <p className="protocol-chapter-title">{chapter.title}</p>}
        {chapter.content.map(renderItem)}
      </section>
    ));
  }

  private renderBody(): ReactNode {
    const { texts, failed } = this.state;
    if (failed) {
      return (
        <div className="protocol-state">
          <p>内容加载失败，请检查网络后重试</p>
          <button type="button" className="protocol-retry" onClick={this.load}>
            重试
          </button>
        </div>
      );
    }
    if (!texts) return <p className="protocol-state">加载中...</p>;
    if (this.props.type === ProtocolType.ServiceAgreement) {
      return texts.SERVICE_AGREEMENT.map((paragraph, index) => <p key={index}>{paragraph}</p>);
    }
    return this.renderContent(texts.stealthPolicy());
  }

  render(): ReactNode {
    return (
      <Modal
        visible={this.props.visible}
        className="protocol-modal"
        header={this.renderHeader()}
        onClose={this.props.onClose}
      >
        <div className="protocol-body" data-protocol={ProtocolType[this.props.type]}>
          {this.renderBody()}
        </div>
      </Modal>
    );
  }
}
