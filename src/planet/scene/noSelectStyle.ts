import "./noSelectStyle.css";

/** The class on the root element that turns selection off; the page's policy allows no inline styles. */
export const NO_SELECT_CLASS = "no-text-select";

/** Turns off text selection and the long-press callout, except where the user types. */
export function addNoSelectStyle(doc: Document): void {
  doc.documentElement.classList.add(NO_SELECT_CLASS);
}
