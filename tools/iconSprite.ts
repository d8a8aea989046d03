import { createHash } from "node:crypto";
import { createRequire } from "node:module";
import type { Plugin } from "vite";
import { ICON_NAMES, iconSymbolId, LANDING_ICONS, type IconName } from "../src/ui/icons/iconNames.ts";
import { GLYPHS, type Glyph } from "./iconSpriteGlyphs.ts";

/** The module that holds the sprite's markup; the app's start-up imports it first. */
export const ICON_SPRITE_MODULE = "virtual:zq-icon-sprite";
const RESOLVED_ID = `\0${ICON_SPRITE_MODULE}`;

type SvgNode = [tag: string, attributes: Record<string, string>];
type NodeTable = Record<string, SvgNode[]>;
export interface PackageTables {
  outline: NodeTable;
  filled: NodeTable;
}

export function loadPackageTables(): PackageTables {
  const require = createRequire(import.meta.url);
  return {
    outline: require("@tabler/icons/tabler-nodes-outline.json") as NodeTable,
    filled: require("@tabler/icons/tabler-nodes-filled.json") as NodeTable,
  };
}

const escapeAttribute = (value: string) =>
  value.replace(/&/g, "&amp;").replace(/"/g, "&quot;").replace(/</g, "&lt;");

function drawNodes(nodes: SvgNode[]): string {
  return nodes
    .map(([tag, attributes]) => {
      const text = Object.entries(attributes)
        .map(([key, value]) => ` ${key}="${escapeAttribute(value)}"`)
        .join("");
      return `<${tag}${text}/>`;
    })
    .join("");
}

function glyphNodes(
  tables: PackageTables,
  style: "outline" | "filled",
  icon: string,
  name: string,
): SvgNode[] {
  const nodes = tables[style][icon];
  if (!nodes) throw new Error(`icon "${name}": the package has no ${style} glyph "${icon}"`);
  return nodes;
}

const OUTLINE_PAINT = `fill="none" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"`;

function drawGlyph(tables: PackageTables, name: string, glyph: Glyph): { viewBox: string; body: string } {
  if (glyph.kind === "own") return { viewBox: glyph.viewBox, body: glyph.body };
  const nodes = drawNodes(glyphNodes(tables, glyph.style, glyph.icon, name));
  if (glyph.kind === "disc") {
    const paint = glyph.style === "outline" ? `${OUTLINE_PAINT} stroke="#fff"` : `fill="#fff"`;
    return {
      viewBox: "0 0 24 24",
      body:
        `<circle cx="12" cy="12" r="12" fill="${glyph.disc}"/>` +
        `<g transform="translate(5.5 5.5) scale(.5417)" ${paint}>${nodes}</g>`,
    };
  }
  const colour = glyph.color ?? "currentColor";
  const paint = glyph.style === "outline" ? `${OUTLINE_PAINT} stroke="${colour}"` : `fill="${colour}"`;
  const halo = glyph.halo ? `<circle cx="12" cy="12" r="6.5" fill="${colour}" opacity=".35"/>` : "";
  return { viewBox: "0 0 24 24", body: `${halo}<g ${paint}>${nodes}</g>` };
}

/** The ids of the two sprite holders: the one the index page holds, and the one that comes later. */
export const LANDING_SPRITE_ID = "zq-icon-sprite-landing";
export const SPRITE_ID = "zq-icon-sprite";

/**
 * The content of a hidden SVG element holding a symbol per named icon, and before them the
 * gradients that those symbols paint with: Icon.css takes the symbols out of style and layout (the
 * page then never lays out hundreds of unused shapes), and a gradient inside such a subtree would
 * not paint.
 */
export function buildSpriteContent(
  tables: PackageTables = loadPackageTables(),
  names: readonly IconName[] = ICON_NAMES,
): string {
  const glyphs = names.map((name) => ({ name, glyph: GLYPHS[name] }));
  const paints = glyphs.map(({ glyph }) => (glyph.kind === "own" ? (glyph.defs ?? "") : "")).join("");
  const symbols = glyphs
    .map(({ name, glyph }) => {
      const { viewBox, body } = drawGlyph(tables, name, glyph);
      return `<symbol id="${iconSymbolId(name)}" viewBox="${viewBox}">${body}</symbol>`;
    })
    .join("");
  return `${paints ? `<defs>${paints}</defs>` : ""}${symbols}`;
}

// Kept out of the layout by Icon.css: a style attribute would break the page's policy.
const holderAttributes = (id: string) => ({
  xmlns: "http://www.w3.org/2000/svg",
  id,
  "aria-hidden": "true",
  width: "0",
  height: "0",
});

/** The whole sprite of the named icons as one SVG element. */
export function buildSpriteMarkup(
  tables: PackageTables = loadPackageTables(),
  names: readonly IconName[] = ICON_NAMES,
  id: string = SPRITE_ID,
): string {
  const attributes = Object.entries(holderAttributes(id))
    .map(([key, value]) => ` ${key}="${value}"`)
    .join("");
  return `<svg${attributes}>${buildSpriteContent(tables, names)}</svg>`;
}

/** The icons that the landing screen does not draw at its first frame. */
export const LATER_ICONS: readonly IconName[] = ICON_NAMES.filter((name) => !LANDING_ICONS.includes(name));

/** Where a build puts the sprite: its own file, named by its content so it caches for good. */
export function spriteFileName(markup: string): string {
  return `assets/icons-${createHash("sha256").update(markup).digest("hex").slice(0, 10)}.svg`;
}

/**
 * Vite plugin: the virtual module `virtual:zq-icon-sprite`. A build puts the landing screen's
 * icons into the index page itself and writes the others as a file of their own that the page
 * preloads (not in the landing JS); the dev server and tests inline the whole sprite.
 */
export function iconSprite(): Plugin {
  let later: string | undefined;
  let building = false;
  const laterSprite = () => (later ??= buildSpriteMarkup(loadPackageTables(), LATER_ICONS));
  return {
    name: "zq-icon-sprite",
    configResolved(config) {
      building = config.command === "build" && !process.env.VITEST;
    },
    resolveId(id) {
      return id === ICON_SPRITE_MODULE ? RESOLVED_ID : null;
    },
    load(id) {
      if (id !== RESOLVED_ID) return null;
      return building
        ? `export const spriteMarkup = null;\nexport const spriteUrl = ${JSON.stringify(`./${spriteFileName(laterSprite())}`)};\n`
        : `export const spriteMarkup = ${JSON.stringify(buildSpriteMarkup())};\nexport const spriteUrl = null;\n`;
    },
    transformIndexHtml() {
      if (!building) return [];
      return [
        {
          tag: "link",
          attrs: { rel: "preload", href: `./${spriteFileName(laterSprite())}`, as: "fetch", crossorigin: "" },
          injectTo: "head",
        },
        {
          tag: "svg",
          attrs: holderAttributes(LANDING_SPRITE_ID),
          children: buildSpriteContent(loadPackageTables(), LANDING_ICONS),
          injectTo: "body-prepend",
        },
      ];
    },
    generateBundle() {
      if (building)
        this.emitFile({ type: "asset", fileName: spriteFileName(laterSprite()), source: laterSprite() });
    },
  };
}
