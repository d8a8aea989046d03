import { gzipSync } from "node:zlib";

/** Libraries that must load lazily, never before the landing screen has rendered. */
export const HEAVY_PACKAGES = ["pixi.js", "@pixi/", "pixi-spine", "quill", "cropperjs", "lottie-web"];

export type AssetKind = "js" | "css";

export function assetKind(url: string): AssetKind | undefined {
  const { pathname } = new URL(url);
  if (/\.m?js$/.test(pathname)) return "js";
  if (pathname.endsWith(".css")) return "css";
  return undefined;
}

/** The chunk's name without the build's content hash, so runs of different builds line up. */
export function chunkName(url: string): string {
  const file = new URL(url).pathname.split("/").pop() ?? "";
  return file.replace(/-[A-Za-z0-9_-]{8}(?=\.[a-z]+$)/, "");
}

/** The npm package a source-map entry comes from, or undefined for the project's own files. */
export function packageOf(source: string): string | undefined {
  const at = source.lastIndexOf("node_modules/");
  if (at < 0) return undefined;
  const parts = source.slice(at + "node_modules/".length).split("/");
  return parts[0].startsWith("@") ? `${parts[0]}/${parts[1]}` : parts[0];
}

export function heavyPackagesIn(sources: readonly string[]): string[] {
  const packages = new Set(sources.map(packageOf).filter((name): name is string => name !== undefined));
  return [...packages]
    .filter((name) =>
      HEAVY_PACKAGES.some((heavy) => (heavy.endsWith("/") ? name.startsWith(heavy) : name === heavy)),
    )
    .sort();
}

/** Bytes after gzip at zlib's default level 6, what a server compressing on the fly sends. */
export const gzipSize = (body: Uint8Array): number => gzipSync(body).length;

export interface LandingChunk {
  name: string;
  kind: AssetKind;
  bytes: number;
  gzip: number;
  /** npm packages bundled into it, from its source map (empty without one). */
  packages: string[];
}
