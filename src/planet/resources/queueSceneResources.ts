import type { zoomConfig } from "../../core/gameConfig/configRecords";
import { earthResources } from "./earthResources";
import type { SourceManager } from "./sourceManager";

/** Queues every building picture (named by its path) in table order, then the fixed resources. */
export function queueSceneResources(
  manager: Pick<SourceManager, "add">,
  zoomRows: Iterable<zoomConfig>,
): void {
  for (const row of zoomRows) {
    if (typeof row.path === "string" && row.path !== "") manager.add(row.path, row.path);
  }
  for (const [name, path] of Object.entries(earthResources)) manager.add(name, path);
}
