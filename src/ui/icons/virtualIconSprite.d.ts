declare module "virtual:zq-icon-sprite" {
  /** The hidden SVG element with one symbol "zq-<name>" per icon, built at build time. */
  export const spriteMarkup: string;
}
