import { ok } from "../envelope.ts";
import { commonHeaders } from "../requestHeaders.ts";
import type { ServiceModule } from "../serviceModule.ts";
import { dataKey } from "../state.ts";
import { loadGameTables, type GameTable } from "../data/gameConfig/tables.ts";

export const GAME_TABLES = dataKey<GameTable[]>("gameConfig.tables");
export const STAR_CONFIG_PATH = "/content/api/starConfig";

/** The reply's `data`: one member per table, named by its record class, keys left to the app. */
export function starConfigData(tables: readonly GameTable[]): Record<string, unknown[]> {
  return Object.fromEntries(tables.map((table) => [table.name, table.data]));
}

/** The content service's game tables, from the same sources as resources/config.bin. */
export function createGameConfig(load: () => GameTable[] = loadGameTables): ServiceModule {
  const tables = load();
  return {
    name: "gameConfig",
    seed(state) {
      state.put(GAME_TABLES, structuredClone(tables));
    },
    mount(app, { state }) {
      app.get(STAR_CONFIG_PATH, (c) => {
        state.record("gameConfig", { headers: commonHeaders(c) });
        return ok(c, starConfigData(state.get(GAME_TABLES)));
      });
    },
  };
}

export const gameConfig = createGameConfig();
