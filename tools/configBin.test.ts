// @vitest-environment node
import { unzipSync, strFromU8 } from "fflate";
import { mkdtempSync, readFileSync, statSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { checkTable, loadGameTables, TABLE_NAMES } from "../emulator/data/gameConfig/tables.ts";
import { createEmulator } from "../emulator/app.ts";
import { gameConfig } from "../emulator/services/gameConfig.ts";
import { atlasConfig, configRecordClasses } from "../src/core/gameConfig/configRecords.ts";
import { GameConfigTables } from "../src/core/gameConfig/gameConfigTables.ts";
import { buildConfigBin, CONFIG_BIN_FILE, writeConfigBin } from "./configBin.ts";

/** Each record class's lookup as plain data, to compare two loads. */
function lookups(tables: GameConfigTables) {
  // Spreading each record keeps its own fields only, so the comparison is of data and not of class
  // instances. A class whose table did not load gives an empty list, which is why the load test
  // also pins the size of one table.
  return Object.fromEntries(
    Object.entries(configRecordClasses).map(([name, Class]) => [
      name,
      [...(tables.getConfig(Class)?.entries() ?? [])].map(([key, record]) => [key, { ...record }]),
    ]),
  );
}

describe("config.bin", () => {
  it("holds one {name, key, data} document per table, in table order", () => {
    const files = unzipSync(buildConfigBin());
    // Comparing the key lists as arrays checks the order of the archive's entries as well as their
    // names.
    expect(Object.keys(files)).toEqual(TABLE_NAMES.map((name) => `${name}.json`));
    const star = JSON.parse(strFromU8(files["starConfig.json"]));
    // JSON.stringify writes members in the order they were set, so this pins the order of the
    // object literal in buildConfigBin.
    expect(Object.keys(star)).toEqual(["name", "key", "data"]);
    expect(star.key).toBe("id");
  });

  it("is the same bytes on every build", () => {
    // Zip entries carry a modification time, so this equality rests on the fixed time stamp given
    // to each entry, besides the tables loading in the same order.
    expect(buildConfigBin()).toEqual(buildConfigBin());
  });

  it("loads the same lookups as the emulator's table reply", async () => {
    const { app } = createEmulator({
      testMode: true,
      distDir: "/none",
      publicDir: "/none",
      services: [gameConfig],
    });
    const reply = await (await app.request("/content/api/starConfig")).json();
    // With no archive bytes and readBinConfig false, the records of this instance can come only
    // from the emulator's reply.
    const fromServer = new GameConfigTables({
      getGameConfig: async () => reply,
      getConfigBin: async () => null,
      readBinConfig: () => false,
    });
    // The rejecting getGameConfig rules out the table reply as a source, so matching lookups must
    // come from the archive bytes.
    const fromArchive = new GameConfigTables({
      getGameConfig: () => Promise.reject(new Error("not asked")),
      getConfigBin: async () => buildConfigBin(),
      readBinConfig: () => true,
    });
    await fromServer.loadConfigsFromServer();
    await fromArchive.loadConfigsFromServer();
    expect(lookups(fromArchive)).toEqual(lookups(fromServer));
    // Two loads that both came back empty would compare equal above; a fixed count of 84 records
    // rules that out.
    expect(fromServer.getConfig(atlasConfig)?.size).toBe(84);
  });

  it("is written only when its bytes change", () => {
    // A fresh directory holds no archive yet, so the first write has to create the folders under
    // it and return true.
    const root = mkdtempSync(join(tmpdir(), "config-bin-"));
    expect(writeConfigBin(root)).toBe(true);
    const written = statSync(join(root, CONFIG_BIN_FILE)).mtimeMs;
    expect(writeConfigBin(root)).toBe(false);
    // The second call builds the same bytes, finds them equal to the file and returns before
    // writing. An unchanged modification time shows that the file was really left alone.
    expect(statSync(join(root, CONFIG_BIN_FILE)).mtimeMs).toBe(written);
    expect(readFileSync(join(root, CONFIG_BIN_FILE))).toEqual(Buffer.from(buildConfigBin()));
  });
});

describe("game table sources", () => {
  it("every region level names its picture and every card its sized picture", () => {
    const tables = Object.fromEntries(loadGameTables().map((table) => [table.name, table.data]));
    // The level is one digit from 1 to 7 and the folder is lower-case letters and digits:
    // "resources/earth/a1/7.png" passes, while "8.png" or an "A1" folder fails.
    expect(
      tables.zoomConfig.every((row) => /^resources\/earth\/[a-z0-9]+\/[1-7]\.png$/.test(String(row.path))),
    ).toBe(true);
    expect(tables.atlasConfig.every((row) => String(row.path).includes("{size}"))).toBe(true);
  });

  // Each row is a label, a bad value and a part of the expected message. In the first row the key
  // is "id" but the record starts with "level", so it is the order of members that gets refused,
  // not a missing key.
  it.each([
    [
      "a table whose first member is not its key",
      { name: "t", key: "id", data: [{ level: 1, id: 1 }] },
      "first member",
    ],
    ["a table without data", { name: "t", key: "id" }, "list of records"],
    ["no table at all", [1], "expected {name, key, data}"],
  ])("refuse %s", (_label, value, message) => {
    expect(() => checkTable("t.json", value)).toThrow(message);
  });
});
