// Time online on the planet: steps that fill the star, a reward at the poll with its event and
// the first-reward tip, a level raised on the server, and the back button on the planet home.
import type { Page } from "@playwright/test";
import { expect, test, type EmulatorControl } from "./fixtures.ts";
import { logInSeededUser } from "./login.ts";
import { HARNESS_DENSITY } from "./phone.ts";

test.slow();
// The planet draws in software here; at the phone's 3× a frame takes most of a core and taps wait
// for it. What these tests read is the same at 1×.
test.use(HARNESS_DENSITY);

interface LogRecord {
  type: string;
  action?: string;
  params?: Record<string, unknown>;
}

interface StarCall {
  method: string;
  path: string;
}

async function openPlanet(page: Page, emulator: EmulatorControl) {
  await page.clock.install();
  await page.addInitScript(() => localStorage.setItem("hadShowGuide", "showed"));
  const user = await logInSeededUser(page, emulator, "adult");
  await emulator.set("star.user", { userId: user.id, starshine: 500, exp: 0 });
  await page.goto("/#/earth");
  await expect(page.getByTestId("starshine-badge")).toHaveText("500");
  return user;
}

/**
 * Runs `n` of the counter's 10 s steps. Jumps, not a run: a run would draw every frame of the
 * planet's animation in between.
 */
async function steps(page: Page, n: number) {
  for (let step = 0; step < n; step += 1) await page.clock.fastForward(10_000);
}

const stepCount = (page: Page) =>
  page.evaluate(
    () => (JSON.parse(localStorage.getItem("ZQ_STARSHINE_INFO") ?? "{}") as { count?: number }).count,
  );

test("online steps fill the star; a reward shows at the poll with its event, and the tip once", async ({
  shellPage: page,
  emulator,
}) => {
  const user = await openPlanet(page, emulator);
  await steps(page, 3);
  await expect.poll(() => stepCount(page)).toBe(30);

  await emulator.set("star.online", { userId: user.id, minutes: 60 });
  await steps(page, 4);
  const badge = page.getByTestId("starshine-badge");
  await expect(badge).not.toHaveText("500");
  const shown = Number((await badge.innerText()).replace(/\D/g, ""));
  expect(shown).toBeGreaterThan(500);
  await expect
    .poll(async () =>
      (await emulator.received<LogRecord>("skeinLog"))
        .filter((record) => record.action === "starshine_increase")
        .map((record) => record.params),
    )
    .toEqual([{ starshineValue: shown, increaseWay: "online" }]);

  const tip = page.getByRole("dialog").filter({ hasText: "在线奖励，获得星光" });
  await expect(tip).toBeVisible();
  await tip.getByRole("button", { name: "确认" }).tap();
  await expect(tip).toHaveCount(0);
  await expect
    .poll(async () =>
      (await emulator.received<StarCall>("star")).filter(
        (c) => c.method === "PUT" && c.path.endsWith("/starInfo"),
      ),
    )
    .toHaveLength(1);
  await steps(page, 7);
  await expect(page.getByText("在线奖励，获得星光")).toHaveCount(0);
});

test("a level raised on the server opens Level Up! at the next poll, and it leads to 我的等级", async ({
  page,
  emulator,
}) => {
  const user = await openPlanet(page, emulator);
  await steps(page, 7);
  await expect.poll(async () => (await emulator.received<StarCall>("star")).length).toBeGreaterThan(1);
  await expect(page.getByText("Level Up!")).toHaveCount(0);

  await emulator.set("star.user", { userId: user.id, exp: 100_000 });
  await steps(page, 7);
  await expect(page.getByText("Level Up!")).toBeVisible();
  await page.getByRole("button", { name: "查看星球外观" }).tap();
  await expect(page).toHaveURL(/#\/level$/);
  await expect(page.getByText("我的等级")).toBeVisible();
});

test("the back button on the planet home asks 确定结束探索吗？, and 取消 stays", async ({
  shellPage: page,
  emulator,
}) => {
  await openPlanet(page, emulator);
  const confirm = page.locator(".zq-exit-confirm");
  await page.evaluate(() => (window as unknown as { __shell: { pressBack(): void } }).__shell.pressBack());
  await expect(confirm).toContainText("确定结束探索吗？");
  await confirm.getByRole("button", { name: "取消" }).tap();
  await expect(confirm).toBeHidden();
  await expect(page).toHaveURL(/#\/earth$/);
});
