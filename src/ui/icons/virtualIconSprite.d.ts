declare module "virtual:zq-icon-sprite" {
  /** The hidden SVG element with one symbol "zq-<name>" per icon, inlined outside a build. */
  export const spriteMarkup: string | null;
  /** In a build, the sprite's own file, relative to the page. */
  export const spriteUrl: string | null;
}
