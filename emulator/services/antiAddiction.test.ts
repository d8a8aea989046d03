// @vitest-environment node
import { describe, expect, it } from "vitest";
import { createEmulator } from "../app.ts";

const PATH = "/account/v1/common/anti-addiction-config";

function emulator() {
  return createEmulator({ testMode: true, distDir: "/none", publicDir: "/none" }).app;
}

const setSwitch = (value: unknown) => ({
  method: "POST",
  body: JSON.stringify({ name: "antiAddiction", value }),
});

describe("anti-addiction switches", () => {
  it("are all off by default", async () => {
    expect(await (await emulator().request(PATH)).json()).toEqual({
      status: 1,
      data: { enforcement: false, antiAddiction: false, verifyType: false },
    });
  });

  it("can be turned on one by one and come back off on reset", async () => {
    const app = emulator();
    await app.request("/__emulator/set", setSwitch({ antiAddiction: true }));
    await app.request("/__emulator/set", setSwitch({ enforcement: true }));
    expect((await (await app.request(PATH)).json()).data).toEqual({
      enforcement: true,
      antiAddiction: true,
      verifyType: false,
    });

    await app.request("/__emulator/reset", { method: "POST" });
    expect((await (await app.request(PATH)).json()).data.antiAddiction).toBe(false);
  });

  it.each([[{ antiAddiction: 1 }], [{ other: true }], [true], [null]])(
    "refuses the switch value %j",
    async (value) => {
      const app = emulator();
      expect((await app.request("/__emulator/set", setSwitch(value))).status).toBe(400);
      expect((await (await app.request(PATH)).json()).data.antiAddiction).toBe(false);
    },
  );

  it("records the common headers each call carried", async () => {
    const app = emulator();
    await app.request(PATH, { headers: { userId: "12", token: "t", version: "1.2.0", pf: "1" } });
    await app.request(PATH, { headers: { version: "1.2.0", pf: "1" } });
    expect((await (await app.request("/__emulator/received?kind=antiAddiction")).json()).data).toEqual([
      { headers: { userId: "12", token: "t", version: "1.2.0", pf: "1" } },
      { headers: { version: "1.2.0", pf: "1" } },
    ]);
  });
});
