import { callPlugin, shellPlugin, type FailureCallback, type SuccessCallback } from "./registry";

export type PictureSource = "camera" | "library";

export interface CameraOptions {
  source: PictureSource;
  /** JPEG quality, 0 to 100. */
  quality: number;
  correctOrientation: boolean;
}

/** What the app expects of the shell's camera plug-in: it answers Base64 JPEG data. */
export interface CameraPlugin {
  getPicture(options: CameraOptions, ok: SuccessCallback<string>, fail: FailureCallback): void;
}

/** A picture from the camera plug-in (as a data URL) or from the browser's file chooser. */
export type Picture = { kind: "data-url"; dataUrl: string } | { kind: "file"; file: File };

export type FileChooser = (source: PictureSource) => Promise<File | null>;

/** Opens the browser's file chooser for one picture; null when the user cancels. */
export function chooseImageFile(source: PictureSource, doc: Document = document): Promise<File | null> {
  return new Promise((resolve) => {
    const input = doc.createElement("input");
    input.type = "file";
    input.accept = "image/*";
    if (source === "camera") input.setAttribute("capture", "environment");
    input.style.display = "none";
    const finish = (file: File | null): void => {
      input.remove();
      resolve(file);
    };
    input.addEventListener("change", () => finish(input.files?.[0] ?? null), { once: true });
    input.addEventListener("cancel", () => finish(null), { once: true });
    doc.body.append(input);
    input.click();
  });
}

export const camera = {
  /** Whether pictures come from the shell's camera plug-in. */
  hasCamera(): boolean {
    return shellPlugin("camera") !== undefined;
  },

  /**
   * One picture from the camera or the photo library; without the plug-in, from the file
   * chooser. Null when the user cancels the chooser; a plug-in failure rejects with its message.
   */
  async getPicture(
    source: PictureSource,
    quality = 50,
    chooseFile: FileChooser = chooseImageFile,
  ): Promise<Picture | null> {
    const plugin = shellPlugin("camera");
    if (!plugin) {
      const file = await chooseFile(source);
      return file ? { kind: "file", file } : null;
    }
    const data = await callPlugin<string>((ok, fail) =>
      plugin.getPicture({ source, quality, correctOrientation: true }, ok, fail),
    );
    return { kind: "data-url", dataUrl: `data:image/jpeg;base64,${data}` };
  },
};
