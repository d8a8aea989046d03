import { Component, type ComponentType } from "react";
import type { ScreenProps } from "./routeTypes";
import "./PlaceholderScreen.css";

/** Stands in for a screen whose feature is not built yet, so routing can be used and tested. */
export function placeholderScreen(name: string, title: string): ComponentType<ScreenProps> {
  return class Placeholder extends Component<ScreenProps> {
    static displayName = `Placeholder(${name})`;

    render() {
      return (
        <section className="placeholder-screen" data-route={name}>
          <h1 className="placeholder-screen__title">{title}</h1>
          <p className="placeholder-screen__name">{name}</p>
          {this.props.location.pathname !== "/explore" && (
            <button
              type="button"
              className="placeholder-screen__back"
              onClick={() => this.props.history.goBack()}
            >
              返回
            </button>
          )}
        </section>
      );
    }
  };
}
