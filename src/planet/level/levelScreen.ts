/*
 * Builds the services LevelPage needs, reading thresholds from the game tables and setting the
 * status bar through the shell, and binds them to the page as props.
 */
import type { AppServices } from "../../app/subsystem";
import { starConfig } from "../../core/gameConfig/configRecords";
import { runsInShell } from "../../shell/registry";
import { statusBar } from "../../shell/statusBar";
import { withProps } from "../../ui/base/withProps";
import { LevelPage, type LevelServices } from "./LevelPage";
import { levelPictures } from "./levelRewardImages";

/** The level screen with its services over the game tables and the status bar, made with its first visit. */
export function levelScreenFor(app: AppServices) {
  const services: LevelServices = {
    // Scans the rows afresh on each call and takes the first match. Cells are converted with
    // Number, so an exp that is not a number becomes 0; an absent table gives undefined.
    levelRow: (level) => {
      const rows = (app.GameConfig.getConfig(starConfig)?.values() ?? []) as Iterable<starConfig>;
      for (const row of rows) {
        if (Number(row.level) === level) return { level, exp: Number(row.exp) || 0 };
      }
      return undefined;
    },
    setStatusBarDark: (dark) => {
      // Outside the shell the call does nothing.
      if (!runsInShell()) return;
      if (dark) statusBar.styleDefault();
      else statusBar.styleLightContent();
    },
    helpPicture: levelPictures.help,
    maxLevelPicture: levelPictures.maxLevel,
  };
  return withProps(LevelPage, { services });
}
