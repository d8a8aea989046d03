import { Component } from "react";
import type { History, Location } from "history";
import type { match } from "react-router-dom";

/**
 * What the store provider, the router and the form facility hand a component. `TStore` is the
 * root store's type and `TForm` the form facility's; both are given by the code that injects them.
 */
export interface InjectedProps<TStore = unknown, TForm = unknown> {
  store: TStore;
  history: History;
  location: Location;
  match: match;
  form: TForm;
}

/** Base class of the app's screens and widgets. */
export class BaseComponent<P = object, S = object, I = InjectedProps> extends Component<P, S> {
  /** The properties seen as the injected set. */
  get injectedProps(): P & I {
    return this.props as P & I;
  }
}
