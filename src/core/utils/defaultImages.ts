import articleThum from "./images/articleThum.svg";
import avatar from "./images/avatar.svg";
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
  /** The user's avatar in the planet header badge. */
  avatar,
  /** The avatar on the profile editor while none is chosen. */
  avatarDark,
} as const;
