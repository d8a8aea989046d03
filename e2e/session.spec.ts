/*
 * Plants a stored session before the app first loads, then checks how a launch treats it, once
 * with a token the server accepts and once with one it refuses. Both tests look at two sides: what
 * is left in the page's localStorage, and which requests reached the emulator. The token must
 * vanish from readable storage yet still appear in request headers after a reload, which shows
 * that the sealed copy can be opened again. Planting and faults have to come before `goto`,
 * because the launch itself is under test.
 */
import { DEMO_SESSION } from "../emulator/services/sessions.ts";
import { expect, test } from "./fixtures.ts";
import { plantSession, storedUid } from "./harness/session.ts";

const DEMO = { id: DEMO_SESSION.userId, token: DEMO_SESSION.token };

test("a stored session survives a reload, with the token sealed outside PersistStore", async ({
  page,
  emulator,
}) => {
  // An entry of an older version still holds the token in the clear: the first launch seals it.
  await plantSession(page, emulator.origin);
  await page.goto("/");
  await expect(page.locator("[data-route=explore]")).toBeVisible();
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem("PersistStore")))
    .not.toContain("demo-session-token");
  const entry = JSON.parse((await page.evaluate(() => localStorage.getItem("PersistStore"))) ?? "{}");
  expect(entry.User).toMatchObject({ id: DEMO.id, uid: "42", nickname: "演示" });
  // Sealing is asynchronous: the store's code and key come first.
  const sealedKeys = () =>
    page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith("__secure.")));
  // Exactly one sealed entry is expected, so the `sealed[0]` read below is the token's.
  await expect.poll(async () => (await sealedKeys()).length).toBe(1);
  const sealed = await sealedKeys();
  expect(await page.evaluate((k) => localStorage.getItem(k), sealed[0])).not.toContain(DEMO.token);

  await page.reload();
  await expect(page.locator("[data-route=explore]")).toBeVisible();
  // The log also holds calls from before the reload, so the last one is examined.
  const calls = await emulator.received<{ headers: Record<string, string> }>("gameConfig");
  expect(calls.at(-1)?.headers).toMatchObject({ userId: DEMO.id, token: DEMO.token });
  const anti = await emulator.received<{ headers: Record<string, string> }>("antiAddiction");
  expect(anti.at(-1)?.headers).toMatchObject({ userId: DEMO.id, token: DEMO.token });
});

test("an expired token logs out, tells the user and lands on explore; crash events carry no credentials", async ({
  page,
  emulator,
}) => {
  await plantSession(page, emulator.origin);
  await emulator.fault("GET /account/v1/common/anti-addiction-config", 1, {
    kind: "refuse",
    code: "9005",
    message: "登录已过期",
  });
  await page.goto("/#/earth");
  await expect(page.getByText("登录过期，请重新登录")).toBeVisible();
  await expect(page).toHaveURL(/#\/explore$/);
  // Storage is polled because it may be written after the route has changed.
  await expect.poll(() => storedUid(page)).toBe("");
  const crashes = await emulator.received<unknown>("crash");
  // Without a crash event the next check would pass on an empty list and prove nothing.
  expect(crashes.length).toBeGreaterThan(0);
  expect(JSON.stringify(crashes)).not.toContain(DEMO.token);
  expect(await emulator.received("crashRefused")).toEqual([]);
});
