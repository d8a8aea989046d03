import { lazy } from "react";
import type { AppServices } from "../../app/subsystem";
import { atlasConfig, starshineConfig, zoomConfig } from "../../core/gameConfig/configRecords";
import { withProps } from "../../ui/base/withProps";
import type { StarApi } from "../api/createStarApi";
import type { AtlasServices } from "./atlasServices";
import type { AtlasCardRow, ZoneRow } from "./atlasTypes";

const AtlasPage = lazy(() => import("./AtlasPage").then((module) => ({ default: module.AtlasPage })));

const num = (value: unknown, fallback = 0) => {
  const n = Number(value);
  return Number.isFinite(n) ? n : fallback;
};

function cardRowOf(row: atlasConfig): AtlasCardRow | undefined {
  const id = num(row.id, NaN);
  const block = num(row.block, NaN);
  if (!Number.isInteger(id) || !Number.isInteger(block)) return undefined;
  return {
    id,
    block,
    index: num(row.index),
    path: String(row.path ?? ""),
    name: String(row.name ?? ""),
    des: String(row.des ?? ""),
  };
}

function zoneRowOf(row: zoomConfig): ZoneRow | undefined {
  const id = num(row.id, NaN);
  const block = num(row.block, NaN);
  const level = num(row.level, NaN);
  if (![id, block, level].every(Number.isInteger)) return undefined;
  return {
    id,
    block,
    level,
    pictureNum: num(row.pictureNum),
    name: String(row.name ?? ""),
    path: String(row.path ?? ""),
    scale: num(row.scale, 1),
    tanslateY: num(row.tanslateY),
  };
}

function rowsOf<R, T>(rows: Iterable<R> | undefined, read: (row: R) => T | undefined): T[] {
  return [...(rows ?? [])].flatMap((row) => {
    const value = read(row);
    return value === undefined ? [] : [value];
  });
}

/** The atlas book over the game tables and the star API. */
export function createAtlasScreen(app: AppServices, starApi: StarApi) {
  const { GameConfig, behaviourLogger, toast } = app;
  const services: AtlasServices = {
    starApi,
    cardRows: () => rowsOf(GameConfig.getConfig(atlasConfig)?.values() as Iterable<atlasConfig>, cardRowOf),
    zoneRows: () => rowsOf(GameConfig.getConfig(zoomConfig)?.values() as Iterable<zoomConfig>, zoneRowOf),
    price: () =>
      num(
        (GameConfig.getConfig(starshineConfig)?.get("price") as starshineConfig | undefined)?.value,
        Infinity,
      ),
    sendEvent: (action, params) => behaviourLogger.sendEvent(action, params),
    failToast: (text) => toast.fail(text),
    titlePicture: "resources/illustrated/title.png",
  };
  return withProps(AtlasPage, { services });
}
