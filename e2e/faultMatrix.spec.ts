// Every networked screen against every network and service fault, in the browser and in the
// simulated shell: the user sees what failed and a way on, and keeps what was on screen.
// Rows come from the two tables in faultMatrix/: screens.ts (join there) and faults.ts.
import type { BrowserContext, Request } from "@playwright/test";
import { expect, test } from "./fixtures.ts";
import { faults, pathPattern } from "./faultMatrix/faults.ts";
import { screens } from "./faultMatrix/screens.ts";
import type { FaultCase, Mode, Row, ScreenDescriptor } from "./faultMatrix/types.ts";
import { plantSession, storedUid } from "./harness/session.ts";
import { recordToasts, toastGone, toastsShown } from "./harness/toasts.ts";
import { HARNESS_DENSITY } from "./phone.ts";

test.use(HARNESS_DENSITY);

const LOGIN_EXPIRED_TEXT = "登录过期，请重新登录";

/** Keeps count of the context's requests: those in flight, and every one sent. */
function trackRequests(context: BrowserContext): Pick<Row, "settled" | "sent"> {
  const open = new Set<Request>();
  const urls: string[] = [];
  context.on("request", (request) => {
    open.add(request);
    urls.push(request.url());
  });
  // A page that closed (a game window) leaves its requests unfinished.
  context.on("page", (page) =>
    page.on("close", () => {
      for (const request of open) if (request.frame().page() === page) open.delete(request);
    }),
  );
  context.on("requestfinished", (request) => open.delete(request));
  context.on("requestfailed", (request) => open.delete(request));
  return {
    async settled(held) {
      await expect
        .poll(() => [...open].map((request) => request.url()).filter((url) => !held.test(url)))
        .toEqual([]);
    },
    sent: (url) => urls.filter((sentUrl) => url.test(sentUrl)).length,
  };
}

/** A fault applies unless the screen skips it; mid-use offline needs a user action to meet it. */
function applies(screen: ScreenDescriptor, fault: FaultCase): boolean {
  if (screen.skip?.includes(fault.name)) return false;
  return !(fault.category === "offline" && screen.trigger !== "act");
}

/** The app was started without a network: it says so, and starts once the network is back. */
async function launchedOffline(row: Row, screen: ScreenDescriptor, fault: FaultCase): Promise<void> {
  await row.page.goto("/");
  await expect(row.page.getByRole("dialog")).toContainText("无可用网络，请检查网络后重试");
  await fault.lift(row);
  if (row.mode === "browser") await row.page.getByRole("button", { name: "重试" }).tap();
  await expect(row.page.locator("[data-route=explore]")).toBeVisible();
  await expect(row.page.getByRole("dialog")).toHaveCount(0);
  await screen.open(row);
  await screen.usable(row);
}

/** An expired session ends in the app's own way: the toast, logged out, on the explore screen. */
async function sessionEnded(row: Row): Promise<void> {
  await expect.poll(() => toastsShown(row.page)).toContain(LOGIN_EXPIRED_TEXT);
  await expect.poll(() => storedUid(row.page)).toBe("");
  await expect(row.page).toHaveURL(/#\/explore$/);
}

async function runRow(row: Row, screen: ScreenDescriptor, fault: FaultCase): Promise<void> {
  if (fault.at === "launch") {
    await fault.arm(row, screen.request);
    await launchedOffline(row, screen, fault);
    return;
  }
  let kept: unknown;
  const calls = pathPattern(screen.request.route);
  const sentBefore = row.sent(calls);
  if (screen.trigger === "open") {
    await fault.arm(row, screen.request);
    await screen.open(row);
  } else {
    await screen.open(row);
    await screen.usable(row);
    kept = await screen.keep?.(row);
    await fault.arm(row, screen.request);
    await screen.act?.(row);
  }
  await fault.settle?.(row, screen);
  if (fault.category === "expiry") await sessionEnded(row);
  await screen.failed(row, fault.category);
  // A failure costs a call or two, not a stream of retries.
  expect(row.sent(calls) - sentBefore).toBeLessThanOrEqual(screen.request.maxCalls ?? 3);
  if (kept !== undefined) {
    if (screen.kept) await screen.kept(row, kept);
    else expect(await screen.keep?.(row)).toEqual(kept);
  }
  // The user reads the failure's toast before taking the way on.
  await toastGone(row.page);
  await fault.lift(row);
  await screen.recover(row);
  await screen.usable(row);
  await expect(row.page.locator("#root")).not.toBeEmpty();
}

test.describe.configure({ mode: "parallel" });

for (const screen of screens) {
  for (const mode of screen.modes as readonly Mode[]) {
    test.describe(`${screen.name} (${mode})`, () => {
      for (const fault of faults.filter((candidate) => applies(screen, candidate))) {
        test(fault.name, async ({ newAppContext, emulator, pageGuard }) => {
          const context = await newAppContext({ shell: mode === "shell" });
          const requests = trackRequests(context);
          await recordToasts(context);
          const page = await context.newPage();
          const row: Row = { page, context, emulator, guard: pageGuard, mode, ...requests };
          await page.clock.install();
          if (fault.needsSession) await plantSession(context, emulator.origin);
          await screen.prepare?.(row);
          await runRow(row, screen, fault);
        });
      }
    });
  }
}
