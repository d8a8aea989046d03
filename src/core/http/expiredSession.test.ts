import { http, HttpResponse } from "msw";
import { setupServer } from "msw/node";
import { afterAll, afterEach, beforeAll, expect, it, vi } from "vitest";
import { memoryEntries, memorySecrets, testHub } from "../persistence/testing";
import { UserStore } from "../../stores/UserStore";
import { createHttpClient } from "./createHttpClient";
import { createLoginExpiry } from "./loginExpiry";

const server = setupServer();
beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterEach(() => {
  server.resetHandlers();
  vi.useRealTimers();
});
afterAll(() => server.close());

it("an expired token logs the user out for good before the caller sees the refusal", async () => {
  const secrets = memorySecrets();
  const persistence = testHub(memoryEntries(), secrets);
  const user = new UserStore({ persistence });
  user.setUserInfo({
    id: 7,
    uid: 42,
    token: "tok",
    portrait: "",
    nickname: "n",
    sex: 0,
    introduction: "",
    isSettingPassword: false,
    uloFirstCreate: false,
  });
  await persistence.settled();

  const crash = { captureMessage: vi.fn() };
  const navigate = vi.fn();
  const showFailToast = vi.fn();
  const client = createHttpClient({
    caller: () => ({ userId: user.id, token: user.token, version: "1", pf: "1" }),
    crash,
    onLoginExpired: createLoginExpiry({
      logout: () => user.logout(),
      resetPlanetInfo: () => undefined,
      showFailToast,
      navigate,
      setTimer: (run) => run(),
    }),
  });
  server.use(
    http.put("http://content.test/api/pub/article/like/9", () =>
      HttpResponse.json({ status: 0, errInfo: { code: "9006", message: "登录已失效" } }),
    ),
  );

  const uidWhenRefused = await client
    .put("http://content.test/api/pub/article/like/9", { article: { isLike: true } })
    .catch(() => user.uid);
  await persistence.settled();
  await vi.dynamicImportSettled();

  expect(uidWhenRefused).toBe("");
  expect(user.token).toBe("");
  expect(secrets.values.size).toBe(0);
  expect(showFailToast).toHaveBeenCalledWith("登录过期，请重新登录", 1);
  expect(navigate).toHaveBeenCalledWith("/explore");
  const message = JSON.parse(crash.captureMessage.mock.calls[0][0]);
  expect(message.request).toEqual({
    method: "PUT",
    url: "http://content.test/api/pub/article/like/9",
    data: { article: { isLike: true } },
  });
  expect(JSON.stringify(message)).not.toContain("tok");
});
