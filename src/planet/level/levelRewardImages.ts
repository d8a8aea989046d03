/** The reward rockets of levels 2 to 6, in that order: level k is at k − 2. */
export const levelRewardImages: readonly string[] = [2, 3, 4, 5, 6].map(
  (level) => `resources/earth/level/rocket${level}.png`,
);

/** The rocket of a level, or none for a level without one (1, 7, no number). */
export function rewardImage(level: number): string | undefined {
  return Number.isInteger(level) ? levelRewardImages[level - 2] : undefined;
}

/** The picture under "怎么升级" and the max-level badge. */
export const levelPictures = {
  help: "resources/earth/level/help.png",
  maxLevel: "resources/earth/level/max.png",
} as const;
