import { createElement } from "react";
import { createRoot, type Root } from "react-dom/client";
import type { SharePanelProps } from "./SharePanel";
import type { ShareError, ShareOption, ShareSuccess } from "./shareTypes";

export interface SharePanelController {
  show(option: ShareOption, success: ShareSuccess, error: ShareError): void;
  hide(): void;
}

/**
 * One share panel at a time, mounted on its own element at the end of the body. The panel's code
 * loads with the first `show`; a `hide` before it has loaded shows nothing.
 */
export function createSharePanel(share: SharePanelProps["share"]): SharePanelController {
  let mounted: { root: Root; element: HTMLElement } | null = null;
  let wanted = 0;
  const hide = () => {
    if (!mounted) return;
    const { root, element } = mounted;
    mounted = null;
    root.unmount();
    element.remove();
  };
  return {
    show(option, success, error) {
      hide();
      const ticket = ++wanted;
      import("./SharePanel").then(
        ({ SharePanel }) => {
          if (ticket !== wanted) return;
          const element = document.createElement("div");
          document.body.appendChild(element);
          const root = createRoot(element);
          mounted = { root, element };
          root.render(createElement(SharePanel, { option, success, error, close: hide, share }));
        },
        (failure: unknown) => console.error("share panel unavailable", failure),
      );
    },
    hide() {
      wanted += 1;
      hide();
    },
  };
}
