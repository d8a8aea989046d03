/*
 * Checks the icon sprite first as SVG markup and then as the output of a Vite plugin. The markup
 * is built once and shared, unchanged, by the tests of symbols, badges and gradients. The plugin
 * tests call its hooks directly without running Vite, which is why each hook is cast to a plain
 * function. Parsing relies on the test environment to supply DOMParser.
 */
import { describe, expect, it } from "vitest";
import { ICON_NAMES, LANDING_ICONS } from "../src/ui/icons/iconNames.ts";
import {
  buildSpriteMarkup,
  iconSprite,
  LANDING_SPRITE_ID,
  LATER_ICONS,
  loadPackageTables,
  spriteFileName,
} from "./iconSprite.ts";

describe("icon sprite", () => {
  // Built while the tests are being collected, so a glyph missing from the package fails the whole
  // file and not a single test.
  const markup = buildSpriteMarkup();
  const symbolIds = [...markup.matchAll(/<symbol id="([^"]+)"/g)].map((m) => m[1]);

  it("has exactly one symbol per icon name", () => {
    // The count is pinned here and in the parsing test; adding or removing an icon means changing
    // both.
    expect(ICON_NAMES).toHaveLength(69);
    expect(symbolIds).toEqual(ICON_NAMES.map((name) => `zq-${name}`));
  });

  it("parses as SVG with drawable content in every symbol", () => {
    // XML parsing is strict: an unclosed tag or a bare ampersand in the artwork yields an error
    // document, which the symbol count then catches.
    const doc = new DOMParser().parseFromString(markup, "image/svg+xml");
    const symbols = Array.from(doc.querySelectorAll("symbol"));
    expect(symbols).toHaveLength(69);
    for (const symbol of symbols) {
      expect(symbol.getAttribute("viewBox")).toBe("0 0 24 24");
      expect(symbol.querySelector("path, circle, text"), symbol.id).not.toBeNull();
    }
  });

  it("draws the level badges from our own artwork with their digit", () => {
    for (const level of [1, 2, 3, 4, 5, 6]) {
      // The lazy match ends at the first closing symbol tag, so a digit from the next badge cannot
      // count. The empty fallback turns a missing badge into a plain failed expectation.
      const symbol = markup.match(new RegExp(`<symbol id="zq-LV${level}"[^]*?</symbol>`))?.[0] ?? "";
      expect(symbol).toContain(`>${level}</text>`);
    }
  });

  it("keeps every gradient a symbol paints with outside the symbols", () => {
    // The symbols are taken out of style and layout, where a gradient would not paint.
    const doc = new DOMParser().parseFromString(markup, "image/svg+xml");
    const used = new Set([...markup.matchAll(/url\(#([^)]+)\)/g)].map((match) => match[1]));
    // One gradient for each of the six level badges; the set folds repeated references to the same
    // id.
    expect(used.size).toBe(6);
    for (const id of used) {
      const paint = doc.getElementById(id);
      expect(paint?.tagName, id).toBe("linearGradient");
      expect(paint?.closest("symbol"), id).toBeNull();
    }
  });

  it("names the missing glyph when the package lacks one", () => {
    const tables = loadPackageTables();
    const { outline, filled } = tables;
    // The tables are copied because require caches the JSON: changing them in place would leak
    // into later calls. Both styles lose the heart, and the error has to name the app's icon
    // like_black, not just the glyph.
    const withoutHeart = {
      outline: { ...outline, heart: undefined! },
      filled: { ...filled, heart: undefined! },
    };
    expect(() => buildSpriteMarkup(withoutHeart)).toThrow(/like_black/);
  });

  it("serves the markup as a virtual module", async () => {
    // configResolved is not called here, so the plugin stays in its non-build mode and load
    // returns the inlined markup.
    const plugin = iconSprite();
    const resolve = plugin.resolveId as (id: string) => string | null;
    const load = plugin.load as (id: string) => string | null;
    const id = resolve("virtual:zq-icon-sprite");
    expect(id).not.toBeNull();
    expect(resolve("./other")).toBeNull();
    expect(load(id!)).toContain("export const spriteMarkup");
  });

  it("splits a build's icons between the index page and the later file, each icon in one of them", () => {
    const plugin = iconSprite();
    // A build outside the tests, as the plugin tells them apart.
    const previous = process.env.VITEST;
    // The plugin reads VITEST once, inside configResolved, so the variable can be restored
    // straight afterwards while the plugin keeps its build mode.
    delete process.env.VITEST;
    try {
      (plugin.configResolved as (config: { command: string }) => void).call(plugin, { command: "build" });
    } finally {
      process.env.VITEST = previous;
    }
    const tags = (
      plugin.transformIndexHtml as () => Array<{
        tag: string;
        attrs: Record<string, string>;
        children?: string;
      }>
    )();
    const inline = tags.find((tag) => tag.tag === "svg");
    expect(inline?.attrs.id).toBe(LANDING_SPRITE_ID);
    const inPage = [...(inline?.children ?? "").matchAll(/<symbol id="zq-([^"]+)"/g)].map((m) => m[1]);
    expect(inPage).toEqual([...LANDING_ICONS]);

    const later = buildSpriteMarkup(loadPackageTables(), LATER_ICONS);
    const inFile = [...later.matchAll(/<symbol id="zq-([^"]+)"/g)].map((m) => m[1]);
    // Comparing sorted lists catches both a lost icon and one present in both places, since either
    // changes the joined list.
    expect([...inPage, ...inFile].sort()).toEqual([...ICON_NAMES].sort());
    const preload = tags.find((tag) => tag.tag === "link");
    // The name holds a hash of the markup, so a match shows that the plugin's later sprite equals
    // the one built here.
    expect(preload?.attrs.href).toBe(`./${spriteFileName(later)}`);
    // Every gradient goes with the symbols that paint with it.
    for (const part of [inline?.children ?? "", later]) {
      for (const [, id] of part.matchAll(/url\(#([^)]+)\)/g)) expect(part, id).toContain(`id="${id}"`);
    }
  });

  it("names the built sprite's file by its content", () => {
    const markup = buildSpriteMarkup();
    expect(spriteFileName(markup)).toMatch(/^assets\/icons-[0-9a-f]{10}\.svg$/);
    expect(spriteFileName(markup)).toBe(spriteFileName(markup));
    // A single added space is enough to change the name, so changed content does not reuse a
    // cached file.
    expect(spriteFileName(markup)).not.toBe(spriteFileName(`${markup} `));
  });
});
