export const COPIED = "已复制到剪切板";
export const COPY_ATTRIBUTE = "data-copy-contact";

export interface CopyServices {
  copyText(text: string): Promise<boolean>;
  toast(content: string): void;
}

/**
 * One tap listener for every element marked with `data-copy-contact`: copies `text`, toasts and
 * clears the selection the copy left. Returns the release.
 */
export function bindCopyOnTap(root: Document, text: () => string, services: CopyServices): () => void {
  const onClick = (event: Event) => {
    const target = event.target;
    if (!(target instanceof Element) || !target.closest(`[${COPY_ATTRIBUTE}]`)) return;
    services.copyText(text()).then(
      (copied) => {
        if (!copied) {
          console.warn("contact copy failed");
          return;
        }
        services.toast(COPIED);
        root.getSelection()?.removeAllRanges();
      },
      (error: unknown) => console.warn("contact copy failed", error),
    );
  };
  root.addEventListener("click", onClick);
  return () => root.removeEventListener("click", onClick);
}
