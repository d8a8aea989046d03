// @vitest-environment node
import { describe, expect, it } from "vitest";
import { createEmulator } from "../app.ts";
import { TABLE_NAMES } from "../data/gameConfig/tables.ts";
import { gameConfig } from "./gameConfig.ts";

// Both cases run gameConfig as the sole service, so the replies and records depend on no other
// module.
describe("game tables of the content service", () => {
  it("answer one list per record class, each record starting with its id", async () => {
    const { app } = createEmulator({
      testMode: true,
      distDir: "/none",
      publicDir: "/none",
      services: [gameConfig],
    });
    const reply = await (await app.request("/content/api/starConfig")).json();
    expect(reply.status).toBe(1);
    // Arrays compare by position, so the tables must come in the order of TABLE_NAMES as well as
    // be complete.
    expect(Object.keys(reply.data)).toEqual([...TABLE_NAMES]);
    // Looks at the first row of each table; a table without rows fails here too, because
    // Object.keys throws on undefined.
    for (const name of TABLE_NAMES) expect(Object.keys(reply.data[name][0])[0]).toBe("id");
    expect(reply.data.starConfig.find((row: { id: number }) => row.id === 1)?.name).toBe("新芽星");
  });

  it("record the headers each call carried", async () => {
    const { app, state } = createEmulator({
      testMode: true,
      distDir: "/none",
      publicDir: "/none",
      services: [gameConfig],
    });
    await app.request("/content/api/starConfig", {
      headers: { userId: "7", token: "t", version: "1.0.0", pf: "1" },
    });
    // Full equality: exactly one record, holding these four headers and nothing else the request
    // carried.
    expect(state.received("gameConfig")).toEqual([
      { headers: { userId: "7", token: "t", version: "1.0.0", pf: "1" } },
    ]);
  });
});
