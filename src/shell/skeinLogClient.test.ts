import { describe, expect, it, vi } from "vitest";
import { createSkeinLogClient, type SkeinLogTransport } from "./skeinLogClient";
import { signSkeinLogBody } from "./skeinLogSign";

const HOST = "http://localhost:5173/skeinlog";
const TIME = 1_700_000_000_000;

function recordingClient(transport?: SkeinLogTransport) {
  const sent: Array<{ url: string; body: string; headers: Record<string, string> }> = [];
  const send: SkeinLogTransport =
    transport ??
    (async (url, body, headers) => {
      sent.push({ url, body, headers });
    });
  const client = createSkeinLogClient(
    "uloapp",
    "test-secret",
    HOST,
    { pkg: "com.zq.ulo", loginState: 0 },
    send,
    () => TIME,
    signSkeinLogBody,
  );
  const records = () => sent.map((entry) => JSON.parse(entry.body) as Record<string, unknown>);
  return { client, sent, records };
}

describe("createSkeinLogClient", () => {
  it("posts one signed JSON record per send, carrying the client's settings", () => {
    const { client, sent, records } = recordingClient();
    client
      .setC("600011")
      .setSc("")
      .setExtc("x")
      .setAppv("1.2.3")
      .setUid("42")
      .setGlobalConfig({ loginState: 1 });
    client.getLogger("event").setAction("like").put({ appId: 12 }).send();

    expect(sent).toHaveLength(1);
    expect(sent[0].url).toBe(HOST);
    expect(records()[0]).toEqual({
      appId: "uloapp",
      pkg: "com.zq.ulo",
      type: "event",
      c: "600011",
      sc: "",
      extc: "x",
      appv: "1.2.3",
      uid: "42",
      loginState: 1,
      time: TIME,
      action: "like",
      params: { appId: 12 },
    });
    expect(sent[0].headers).toEqual({
      "Content-Type": "application/json",
      appId: "uloapp",
      timestamp: String(TIME),
      sign: signSkeinLogBody("test-secret", String(TIME), sent[0].body),
    });
    expect(sent[0].body).not.toContain("test-secret");
  });

  it("leaves out the members a record did not set and starts with the given login state", () => {
    const { client, records } = recordingClient();
    client.getLogger("startup").send();
    client.getLogger("login").setRtime(5).setNew(1).setLway(0).send();
    const [startup, login] = records();
    expect(Object.keys(startup)).toEqual([
      "appId",
      "pkg",
      "type",
      "c",
      "sc",
      "extc",
      "appv",
      "uid",
      "loginState",
      "time",
    ]);
    expect(startup.loginState).toBe(0);
    expect(login).toMatchObject({ type: "login", rtime: 5, new: 1, lway: 0 });
  });

  it("keeps the user a record was made for", () => {
    const { client, records } = recordingClient();
    client.setUid("7");
    const builder = client.getLogger("logout");
    client.setUid("");
    builder.send();
    expect(records()[0].uid).toBe("7");
  });

  it("signs with HMAC-SHA256 over the time stamp and body", () => {
    // openssl dgst -sha256 -hmac test-secret over "1700000000000\n{"a":1}"
    expect(signSkeinLogBody("test-secret", "1700000000000", '{"a":1}')).toBe(
      "54138824f1cedd6601c105d91ce321425d6391f17f6da855e605a3cc2b05bc05",
    );
  });

  it("drops a failed send and a record that is not JSON without throwing", async () => {
    const failing = vi.fn<SkeinLogTransport>().mockRejectedValue(new Error("offline"));
    const { client } = recordingClient(failing);
    expect(() => client.getLogger("heartbeat").send()).not.toThrow();
    expect(() => client.getLogger("event").put({ big: 1n }).send()).not.toThrow();
    await Promise.resolve();
    expect(failing).toHaveBeenCalledTimes(1);
  });

  it("by default loads the signature on the first record and sends the records in order", async () => {
    const sent: string[] = [];
    const client = createSkeinLogClient(
      "uloapp",
      "test-secret",
      HOST,
      { pkg: "com.zq.ulo", loginState: 0 },
      async (_url, body, headers) => {
        sent.push(`${JSON.parse(body).type}:${headers.sign}`);
      },
      () => TIME,
    );
    client.getLogger("startup").send();
    client.getLogger("heartbeat").send();
    await vi.waitFor(() => expect(sent).toHaveLength(2));
    expect(sent.map((entry) => entry.split(":")[0])).toEqual(["startup", "heartbeat"]);
    expect(sent[0].split(":")[1]).toMatch(/^[0-9a-f]{64}$/);
  });
});
