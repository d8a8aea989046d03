/*
 * Picks which rocket pictures to show for a level and sets the card's colour and title to match.
 * The pictures come from rewardImage, and a level without one draws nothing.
 */
import type { ReactNode } from "react";
import { Icon } from "../../ui/icons/Icon";
import { rewardImage } from "./levelRewardImages";

/** The rockets this level has and the next one brings; golden and titled "获得" at the top. */
export function LevelRewardCard({ level }: { level: number }): ReactNode {
  const top = level >= 6;
  const rocket = (n: number, big = false) => {
    const src = rewardImage(n);
    return src ? (
      <img className={big ? "level-rocket big" : "level-rocket"} src={src} alt={`LV${n}`} />
    ) : null;
  };
  // Level 1 has no rocket, so it shows only LV2; level 3 shows LV3, an arrow and LV4.
  let content: ReactNode;
  if (top) content = rocket(6, true);
  else if (level <= 1) content = rocket(2);
  else
    content = (
      <>
        {rocket(level)}
        <Icon type="arrow" />
        {rocket(level + 1)}
      </>
    );
  return (
    <section className="level-reward" style={{ background: top ? "#FFCA46" : "#075663" }}>
      <h3>{top ? "获得" : "下一级可获得"}</h3>
      <div className="level-reward__rockets">{content}</div>
    </section>
  );
}
