import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from "playwright-core";
import { phone } from "../../e2e/phone.ts";
import { giveConsent } from "../../e2e/storedConsent.ts";
import { findChromium } from "../../tools/chromium.mjs";
import { KEEP_NAMES_SHIM } from "./pageScripts.ts";

/** One sample's phone: a fresh context (no cache) with a throttled page, its user past the first-run consent. */
export interface PhoneSession {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
}

export interface PhoneOptions {
  /** CPU slow-down factor of the page's main thread (1 = none). */
  cpuThrottle: number;
  /** Scripts run in every document before its own scripts. */
  initScripts?: ReadonlyArray<() => void>;
}

export async function launchChromium(): Promise<Browser> {
  const executablePath = findChromium();
  if (!executablePath)
    throw new Error("Chromium is missing: apt-get install -y chromium (or set CHROMIUM_PATH)");
  return chromium.launch({ executablePath, headless: true });
}

export async function openPhone(browser: Browser, options: PhoneOptions): Promise<PhoneSession> {
  const context = await browser.newContext({ ...phone });
  const page = await context.newPage();
  await page.addInitScript({ content: KEEP_NAMES_SHIM });
  await page.addInitScript(giveConsent);
  for (const script of options.initScripts ?? []) await page.addInitScript(script);
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: options.cpuThrottle });
  return { context, page, cdp };
}

/** Runs one sample on a fresh phone and closes it, whatever happens. */
export async function withPhone<T>(
  browser: Browser,
  options: PhoneOptions,
  run: (session: PhoneSession) => Promise<T>,
): Promise<T> {
  const session = await openPhone(browser, options);
  try {
    return await run(session);
  } finally {
    await session.context.close();
  }
}

/** The page's JS heap after a full collection, in bytes. */
export async function heapAfterGc(cdp: CDPSession): Promise<number> {
  await cdp.send("HeapProfiler.collectGarbage");
  const { usedSize } = await cdp.send("Runtime.getHeapUsage");
  return usedSize;
}
