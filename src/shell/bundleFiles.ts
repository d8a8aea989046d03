import { callPlugin, shellPlugin, type FailureCallback, type SuccessCallback } from "./registry";

/** What the app expects of the shell's bundle-file plug-in: paths are relative to the bundle's "www". */
export interface BundleFilesPlugin {
  readFile(path: string, ok: SuccessCallback<ArrayBuffer>, fail: FailureCallback): void;
}

const SEGMENT = /^[A-Za-z0-9_-][A-Za-z0-9._-]*$/;

/** A relative path below "www" made of plain names: no "..", no absolute or encoded parts. */
export function isBundlePath(path: string): boolean {
  const segments = path.split("/");
  return path !== "" && segments.every((segment) => SEGMENT.test(segment) && !/^\.+$/.test(segment));
}

export const bundleFiles = {
  /**
   * The bytes of a file of the app bundle; null where there is no bundle (a browser). A path
   * that leaves "www" is refused; a plug-in error rejects.
   */
  async read(path: string): Promise<Uint8Array | null> {
    if (!isBundlePath(path)) throw new Error(`not a bundle path: ${path}`);
    const plugin = shellPlugin("bundleFiles");
    if (!plugin) return null;
    return new Uint8Array(await callPlugin<ArrayBuffer>((ok, fail) => plugin.readFile(path, ok, fail)));
  },
};
