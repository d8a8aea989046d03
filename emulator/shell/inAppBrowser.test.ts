// @vitest-environment node
import { Window } from "happy-dom";
import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import type { MessagePort } from "node:worker_threads";
import { afterEach, describe, expect, it } from "vitest";

const here = dirname(fileURLToPath(import.meta.url));
const CORDOVA = readFileSync(join(here, "cordova.js"), "utf8");
const BROWSER = readFileSync(join(here, "inAppBrowser.js"), "utf8");

type Listener = (event: Record<string, unknown>) => void;
interface Browser {
  addEventListener(type: string, listener: Listener): void;
  executeScript(details: { code: string }, callback?: (results: unknown[]) => void): void;
  close(): void;
}
interface HostWindow {
  cordova: { InAppBrowser: { open(url: string, target: string, options: Record<string, unknown>): Browser } };
  __shell: {
    state: Record<string, unknown>;
    pressBack(): void;
    keyboard(height: number): void;
    inAppBrowser: { current(): { url: string } | null; pageScript(): Promise<string> };
  };
  __shellCalls: { plugin: string; method: string }[];
}

const windows: Window[] = [];
const ports: MessagePort[] = [];

afterEach(async () => {
  ports.splice(0).forEach((port) => port.close());
  await Promise.all(windows.splice(0).map((win) => win.happyDOM.close()));
});

function loadHost() {
  const win = new Window({ url: "http://localhost:5173/" });
  windows.push(win);
  win.eval(CORDOVA);
  win.eval(BROWSER);
  return { win, host: win as unknown as HostWindow };
}

function openBrowser(host: HostWindow, options: Record<string, unknown>) {
  const browser = host.cordova.InAppBrowser.open("about:blank", "_blank", options);
  const events: Record<string, unknown>[] = [];
  for (const type of ["waitexit", "exit", "keyboardWillChange"])
    browser.addEventListener(type, (e) => events.push(e));
  return { browser, events };
}

const tick = () => new Promise((resolve) => setTimeout(resolve, 5));

describe("the simulated in-app browser", () => {
  it("covers the app with the page and, waiting for the page, turns a request to leave into waitexit", async () => {
    const { win, host } = loadHost();
    const { browser, events } = openBrowser(host, { toolbar: false, toolbarType: "game", waitExit: true });
    const overlay = win.document.querySelector(".__iab");
    expect(overlay?.querySelector("iframe")).not.toBeNull();
    expect(overlay?.querySelector(".__iab-bar")).toBeNull();
    (overlay?.querySelector('[aria-label="退出"]') as unknown as { click(): void }).click();
    host.__shell.pressBack();
    expect(events.map((e) => e.type)).toEqual(["waitexit", "waitexit"]);
    expect(host.__shell.state.exited).toBe(false);
    browser.close();
    await tick();
    expect(win.document.querySelector(".__iab")).toBeNull();
    expect(events.map((e) => e.type)).toEqual(["waitexit", "waitexit", "exit"]);
    expect(host.__shell.inAppBrowser.current()).toBeNull();
    host.__shell.pressBack();
    expect(host.__shell.state.exited).toBe(true);
  });

  it("shows a toolbar for web pages and closes at once without waitExit", async () => {
    const { win, host } = loadHost();
    const { events } = openBrowser(host, { toolbar: true, toolbarColor: "#ffffff", waitExit: false });
    const close = win.document.querySelector('.__iab-bar [aria-label="关闭"]') as unknown as {
      click(): void;
    };
    close.click();
    await tick();
    expect(events.map((e) => e.type)).toEqual(["exit"]);
    expect(host.__shellCalls.filter((c) => c.plugin === "inAppBrowser").map((c) => c.method)).toEqual([
      "open",
      "requestLeave",
      "close",
    ]);
  });

  it("tells the open browser about the keyboard", () => {
    const { win, host } = loadHost();
    const { events } = openBrowser(host, { toolbar: false, waitExit: true });
    host.__shell.keyboard(300);
    expect(events).toEqual([
      { type: "keyboardWillChange", keyboardHeight: 300, screenHeight: win.innerHeight },
    ]);
  });
});

describe("the page script the host injects", () => {
  it("is the built file next to the browser script, fetched once", async () => {
    const { win, host } = loadHost();
    const fetched: string[] = [];
    (win as unknown as { fetch: (url: string) => Promise<Response> }).fetch = async (url) => {
      fetched.push(url);
      return new Response("window.injected = true;", { status: 200 });
    };
    expect(await host.__shell.inAppBrowser.pageScript()).toBe("window.injected = true;");
    expect(await host.__shell.inAppBrowser.pageScript()).toBe("window.injected = true;");
    expect(fetched).toEqual(["http://localhost:5173/pageScript.js"]);
  });

  it("a missing file injects nothing and is asked for again", async () => {
    const { win, host } = loadHost();
    let asked = 0;
    (win as unknown as { fetch: () => Promise<Response> }).fetch = async () => {
      asked += 1;
      return new Response("", { status: 404 });
    };
    win.console.error = () => undefined;
    expect(await host.__shell.inAppBrowser.pageScript()).toBe("");
    expect(await host.__shell.inAppBrowser.pageScript()).toBe("");
    expect(asked).toBe(2);
  });
});
