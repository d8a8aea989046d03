import { isBundlePath } from "../../shell/bundleFiles";

/** A place in the app bundle, as a path below its "www" directory ("" for "www" itself). */
export interface BundleEntry {
  path: string;
}

export interface FileApiDeps {
  read(path: string): Promise<Uint8Array | null>;
}

export function createFileApi(deps: FileApiDeps) {
  return {
    /** The "www" directory of the app bundle. */
    async getAppEntry(): Promise<BundleEntry> {
      return { path: "" };
    },

    /** The file at the path below the directory; it is never created. */
    async getPrjectFile(path: string, directory: BundleEntry): Promise<BundleEntry> {
      const full = directory.path ? `${directory.path}/${path}` : path;
      if (!isBundlePath(full)) throw new Error(`not a file of the app bundle: ${path}`);
      return { path: full };
    },

    /** The file's whole content as bytes; fails where there is no app bundle (a browser). */
    async readFile(entry: BundleEntry): Promise<Uint8Array> {
      const bytes = await deps.read(entry.path);
      if (!bytes) throw new Error("no app bundle outside the shell");
      return bytes;
    },
  };
}
