// Hostile forms of the works and planet routes, and where each must land.
type Landing = "explore" | { screen: string; title: string };

/**
 * Landing here takes more than a visible explore screen: landed() also wants the URL to end in
 * "#/explore", with or without a query, so the hostile address must be gone.
 */
const EXPLORE: Landing = "explore";
const DETAIL: Landing = { screen: "[data-route=detail]", title: "作品加载失败" };
/**
 * The title is matched as text contained anywhere inside the screen's root element, so a button's
 * label serves as well as a heading.
 */
const SEARCH: Landing = { screen: "[data-route=search]", title: "取消" };
const MY_WORKS: Landing = { screen: "[data-route=article]", title: "我的作品" };
const DRAFTS: Landing = { screen: "[data-route=draftbox]", title: "草稿箱" };
const INTRO: Landing = { screen: "[data-route=newEdit]", title: "让想象成为现实" };
const EARTH: Landing = { screen: "[data-route=earth]", title: "" };
const LEVEL: Landing = { screen: "[data-route=level]", title: "我的等级" };
const RECHARGE: Landing = { screen: "[data-route=recharge]", title: "账户余额" };

/**
 * The id comes back through __xss into __ran, which landed() expects to be empty, so a failure
 * names the payload that ran. Keep spaces out of ids: the onerror value is unquoted and would end
 * at the first one.
 */
const markup = (id: string) => `<img src=x onerror=__xss('${id}')>`;

/**
 * The route spec spreads these into its own table and runs each twice, opened directly and by a
 * hash change from the explore screen, with no login step. Names must therefore differ from that
 * table's too, since Playwright rejects duplicate titles within a describe block.
 */
export const worksPlanetRouteCases: [string, string, Landing][] = [
  ["a search word with markup", `#/search?word=${markup("route-search")}`, SEARCH],
  [
    "a search word with escaped markup",
    `#/search?word=%3Csvg%20onload%3D__xss('route-search-esc')%3E`,
    SEARCH,
  ],
  // An address that does not decode is no route at all.
  ["a search word with a broken escape", "#/search?word=%E0%A4%A", EXPLORE],
  ["a very long search word", `#/search?word=${"星".repeat(50_000)}`, SEARCH],
  ["the search with a path below", "#/search/../../x", EXPLORE],
  ["a work id of letters", "#/detail/abc", DETAIL],
  ["a work id with a path below", "#/detail/1/2", DETAIL],
  ["my works with markup in the query", `#/article?type=${markup("route-article")}`, MY_WORKS],
  ["the drafts with a broken escape in the query", "#/draftbox?x=%E0%A4%A", EXPLORE],
  ["the drafts with markup in the query", `#/draftbox?x=${markup("route-drafts")}`, DRAFTS],
  ["the engine introduction with markup in the query", `#/newEdit?x=${markup("route-intro")}`, INTRO],
  ["the planet with markup in the query", `#/earth?from=${markup("route-earth")}`, EARTH],
  ["the level screen with a very long query", `#/level?x=${"9".repeat(50_000)}`, LEVEL],
  ["the recharge screen with markup in the query", `#/recharge?x=${markup("route-recharge")}`, RECHARGE],
  ["the recharge screen with a broken escape", "#/recharge%E0%A4%A", EXPLORE],
];
