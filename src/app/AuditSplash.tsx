/*
 * Draws a picture followed by a title; it takes no props, keeps no state and offers nothing to
 * press.
 */
import { Component, type ReactNode } from "react";
import "./AuditSplash.css";

/** The full-screen splash of audit builds. */
export class AuditSplash extends Component {
  render(): ReactNode {
    return (
      <div className="audit-splash">
        <img className="audit-splash__picture" src="./screen.png" alt="" />
        <p className="audit-splash__title">星球</p>
      </div>
    );
  }
}
