import { PureComponent, type ReactNode } from "react";
import { cx } from "../../ui/base/cx";
import "./WorkCard.css";

export interface WorkListProps {
  title?: string;
  children?: ReactNode;
}

/** The plain wrapper around a list's cards, with a heading that is styled as absent without a title. */
export class WorkList extends PureComponent<WorkListProps> {
  render(): ReactNode {
    const { title, children } = this.props;
    return (
      <div className="work-list">
        <h2 className={cx("work-list-title", !title && "absent")}>{title}</h2>
        {children}
      </div>
    );
  }
}
