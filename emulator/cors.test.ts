// @vitest-environment node
import { describe, expect, it } from "vitest";
import { createEmulator } from "./app.ts";
import { allowedOrigin } from "./cors.ts";

describe("CORS", () => {
  it.each([
    ["http://localhost:8080", "http://localhost:8080"],
    ["http://127.0.0.1:41234", "http://127.0.0.1:41234"],
    ["http://[::1]:5173", "http://[::1]:5173"],
    ["https://evil.example.com", null],
    ["http://localhost.evil.com:8080", null],
    ["file://", null],
    ["null", null],
    ["", null],
  ])("origin %j → %j", (origin, expected) => {
    expect(allowedOrigin(origin)).toBe(expected);
  });

  it("answers a preflight from the game origin with the app's headers", async () => {
    const { app } = createEmulator({ testMode: false, distDir: "/none", publicDir: "/none" });
    const reply = await app.request("http://localhost:8080/account/v1/common/anti-addiction-config", {
      method: "OPTIONS",
      headers: {
        Host: "localhost:8080",
        Origin: "http://127.0.0.1:8080",
        "Access-Control-Request-Method": "GET",
        "Access-Control-Request-Headers": "userid,token,version,pf",
      },
    });
    expect(reply.status).toBe(204);
    expect(reply.headers.get("Access-Control-Allow-Origin")).toBe("http://127.0.0.1:8080");
    const allowed = reply.headers.get("Access-Control-Allow-Headers")?.toLowerCase().split(",") ?? [];
    expect(allowed).toEqual(
      expect.arrayContaining(["userid", "token", "version", "pf", "appid", "timestamp", "random", "sign"]),
    );
  });
});
