const STYLE_ID = "zq-no-select";

/** Turns off text selection and the long-press callout, except where the user types. */
export function addNoSelectStyle(doc: Document): void {
  if (doc.getElementById(STYLE_ID)) return;
  const style = doc.createElement("style");
  style.id = STYLE_ID;
  style.textContent = [
    "* { -webkit-user-select: none; user-select: none; -webkit-touch-callout: none; }",
    "input, textarea, [contenteditable], [contenteditable] * { -webkit-user-select: text; user-select: text; -webkit-touch-callout: default; }",
  ].join("\n");
  doc.head.appendChild(style);
}
