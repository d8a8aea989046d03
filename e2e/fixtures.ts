import { test as base, expect, type BrowserContext, type Page } from "@playwright/test";
import { createEmulator } from "../emulator/app.ts";
import type { Fault } from "../emulator/faultPlans.ts";
import type { SeededUserName } from "../emulator/services/accountUsers.ts";
import { listen } from "../emulator/listen.ts";
import { loadEmulatorSettings } from "../emulator/settings.ts";
import type { TestSecret } from "../emulator/serviceModule.ts";
import { PageGuard } from "./harness/pageGuard.ts";
import { findSecrets, ticketSecrets } from "./harness/secretScan.ts";
import { phone } from "./phone.ts";
import { giveConsent } from "./storedConsent.ts";

/** Drives the worker's emulator through its test-control endpoints. */
export interface EmulatorControl {
  /** The app's origin, e.g. http://localhost:41234 */
  readonly origin: string;
  /** The game pages' origin: the same server under the other loopback name. */
  readonly gameOrigin: string;
  reset(): Promise<void>;
  /** Makes the next `count` calls of `route` ("GET /content/api/starConfig") fail. */
  fault(route: string, count: number, fault: Fault): Promise<void>;
  /** Drops every planned fault: the services answer normally again. */
  clearFaults(): Promise<void>;
  received<T = unknown>(kind: string): Promise<T[]>;
  /** Everything recorded since the last reset, by kind. */
  receivedAll(): Promise<Record<string, unknown[]>>;
  /** Flips a switch a service module exposes. */
  set(name: string, value: unknown): Promise<void>;
  /** Changes a seeded user's profile; the next login reply carries it. */
  profile(user: SeededUserName, change: { nickname?: string; portrait?: string }): Promise<void>;
  /** The last SMS code the account service sent to a phone, or null. */
  outbox(phone: string): Promise<{ code: string; used: boolean } | null>;
  /** Any emulator route, as the app would call it: the parsed reply body. */
  call<T = unknown>(path: string, init?: RequestInit): Promise<T>;
  /** Any emulator route (a path, or a whole address on the emulator), asked in-process: the whole reply. */
  fetch(path: string, init?: RequestInit): Promise<Response>;
}

interface WorkerFixtures {
  emulatorServer: {
    fetch: (path: string, init?: RequestInit) => Promise<Response>;
    port: number;
    /** The emulator's console lines since the last call (its request log included). */
    takeLog(): string[];
  };
}

interface TestFixtures {
  /** Pages start with the first-run consent given; the consent tests turn this off. */
  consentGiven: boolean;
  emulator: EmulatorControl;
  /** Watches every context of the test; the test fails on what it sees (see harness/pageGuard.ts). */
  pageGuard: PageGuard;
  /** Fails the test when a test user's credential shows up where none may (see harness/secretScan.ts). */
  secretScan: void;
  /** Opens a context on the app with the page-error guard on; `shell` adds the shell marker. */
  newAppContext(options?: { shell?: boolean }): Promise<BrowserContext>;
  /** A page in its own context whose user agent carries the shell marker, so the simulated shell loads. */
  shellPage: Page;
}

const settings = loadEmulatorSettings();
/** A line of the emulator's request log: "GET /path?query -> 200 (3 ms)…". */
const REQUEST_LINE = /^[A-Z]+ \S+ -> \d{3} \(/;

async function control(
  server: WorkerFixtures["emulatorServer"],
  path: string,
  init?: RequestInit,
): Promise<unknown> {
  const reply = await server.fetch(`/__emulator/${path}`, init);
  const body = (await reply.json()) as { data?: unknown; errInfo?: { message: string } };
  if (!reply.ok) throw new Error(`emulator ${path}: ${body.errInfo?.message ?? reply.status}`);
  return body.data;
}

/**
 * Drops a context's route handlers as its test ends: calls still under way then (bullet pages,
 * polls) would otherwise fail the test from a handler whose reply the closing page disposed of.
 */
const quietRoutes = (context: BrowserContext) => context.unrouteAll({ behavior: "ignoreErrors" });

const post = (body?: unknown): RequestInit => ({
  method: "POST",
  headers: { "Content-Type": "application/json" },
  body: body === undefined ? undefined : JSON.stringify(body),
});

export const test = base.extend<TestFixtures, WorkerFixtures>({
  consentGiven: [true, { option: true }],

  page: async ({ page, consentGiven }, use) => {
    if (consentGiven) await page.addInitScript(giveConsent);
    await use(page);
  },

  emulatorServer: [
    // Playwright reads a fixture's dependencies from this pattern; the server needs none.
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      let lines: string[] = [];
      const { app } = createEmulator({
        testMode: true,
        distDir: process.env.E2E_DIST_DIR || "dist",
        verbose: true,
        log: (line) => {
          lines.push(line);
          // The request log is kept for the secret scan; anything else the emulator says is shown.
          if (!REQUEST_LINE.test(line)) console.log(`[emulator] ${line}`);
        },
      });
      const server = await listen(app, { port: 0, host: "loopback" });
      await use({
        port: server.port,
        fetch: async (path, init) => app.request(path, init),
        takeLog: () => {
          const taken = lines;
          lines = [];
          return taken;
        },
      });
      await server.close();
    },
    { scope: "worker" },
  ],

  baseURL: async ({ emulatorServer }, use) => {
    await use(`http://localhost:${emulatorServer.port}/`);
  },

  emulator: [
    async ({ emulatorServer }, use) => {
      const helper: EmulatorControl = {
        origin: `http://localhost:${emulatorServer.port}`,
        gameOrigin: `http://127.0.0.1:${emulatorServer.port}`,
        reset: async () => void (await control(emulatorServer, "reset", post())),
        fault: async (route, count, fault) =>
          void (await control(emulatorServer, "fault", post({ route, count, fault }))),
        clearFaults: async () => void (await control(emulatorServer, "fault/clear", post())),
        received: async <T>(kind: string) =>
          (await control(emulatorServer, `received?kind=${encodeURIComponent(kind)}`)) as T[],
        receivedAll: async () => (await control(emulatorServer, "received")) as Record<string, unknown[]>,
        set: async (name, value) => void (await control(emulatorServer, "set", post({ name, value }))),
        profile: async (user, change) =>
          void (await control(emulatorServer, "profile", post({ user, ...change }))),
        outbox: async (phone) =>
          (await control(emulatorServer, `outbox?phone=${encodeURIComponent(phone)}`)) as {
            code: string;
            used: boolean;
          } | null,
        call: async <T>(path: string, init?: RequestInit) =>
          (await (await emulatorServer.fetch(path, init)).json()) as T,
        fetch: (path, init) => emulatorServer.fetch(path, init),
      };
      await helper.reset();
      await use(helper);
    },
    // Every test starts from freshly seeded data, whether it asks for the helper or not.
    { auto: true },
  ],

  pageGuard: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const guard = new PageGuard();
      await use(guard);
      guard.assertClean();
    },
    { auto: true },
  ],

  secretScan: [
    async ({ emulator, emulatorServer, pageGuard }, use) => {
      emulatorServer.takeLog();
      await use();
      const secrets = [...((await control(emulatorServer, "secrets")) as TestSecret[]), ...ticketSecrets];
      const found = findSecrets(secrets, {
        records: await emulator.receivedAll(),
        emulatorLog: emulatorServer.takeLog(),
        console: pageGuard.consoleLines,
      });
      if (found.length > 0) throw new Error(`secrets where none may be:\n${found.join("\n")}`);
    },
    { auto: true },
  ],

  context: async ({ context, pageGuard }, use) => {
    await pageGuard.watch(context);
    await use(context);
    await quietRoutes(context);
  },

  newAppContext: async ({ browser, baseURL, pageGuard, consentGiven, deviceScaleFactor }, use) => {
    const opened: BrowserContext[] = [];
    // Contexts the test closed itself.
    const closed = new Set<BrowserContext>();
    await use(async ({ shell = false } = {}) => {
      const context = await browser.newContext({
        ...phone,
        deviceScaleFactor,
        baseURL,
        ...(shell ? { userAgent: `${phone.userAgent} ${settings.shellMarker}` } : {}),
      });
      opened.push(context);
      context.once("close", () => closed.add(context));
      if (consentGiven) await context.addInitScript(giveConsent);
      await pageGuard.watch(context);
      return context;
    });
    await Promise.all(
      opened
        .filter((context) => !closed.has(context))
        .map(async (context) => {
          await quietRoutes(context);
          await context.close();
        }),
    );
  },

  shellPage: async ({ newAppContext }, use) => {
    const context = await newAppContext({ shell: true });
    await use(await context.newPage());
  },
});

export { expect };
