import articleThum from "./images/articleThum.svg";
import avatar from "./images/avatar.png";
import avatarDark from "./images/avatarDark.svg";
import portrait from "./images/portrait.svg";

/** Pictures shown where a server record has none. */
export const DEFAULT_IMAGES = {
  /** An author's portrait in work cards, the rocket overlay and the detail screen. */
  portrait,
  /** A work's cover in work cards and the rocket overlay. */
  articleThum,
  /** A work's cover on the detail screen. */
  articleCover: articleThum,
  /**
   * The user's avatar in the explore header and the planet header badge. A raster picture: the
   * landing screen shows it, and an SVG one costs the browser a document of its own before the
   * first paint.
   */
  avatar,
  /** The avatar on the profile editor while none is chosen. */
  avatarDark,
} as const;
