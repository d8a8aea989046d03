import type { CreationServices } from "../creationServices";

type CopyServices = Pick<CreationServices, "copyText" | "officialWebsite" | "toast">;

/** Copies the official website's address for the guide and says so; a refused copy stays quiet. */
export function copyOfficialAddress(services: CopyServices, copiedText: string): void {
  services.copyText(services.officialWebsite).then(
    (copied) => {
      if (!copied) return;
      services.toast.info(copiedText, undefined, undefined, false);
      window.getSelection()?.removeAllRanges();
    },
    (error: unknown) => console.warn("copy failed", error instanceof Error ? error.message : error),
  );
}
