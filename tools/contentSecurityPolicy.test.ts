// @vitest-environment node
import { createHash } from "node:crypto";
import { describe, expect, it } from "vitest";
import { buildPolicy, withPolicy } from "./contentSecurityPolicy.ts";

/**
 * Returns the sources of one directive without its name, or undefined when the policy lacks it:
 * "img-src 'self' data:" gives 'self' and data:. The space after the name stops "script-src" from
 * matching a longer name such as "script-src-elem".
 */
const directive = (policy: string, name: string) =>
  policy
    .split("; ")
    .find((part) => part.startsWith(`${name} `))
    ?.split(" ")
    .slice(1);

/**
 * Works the hash out apart from the module under test. The single quotes belong to the source
 * token, so they are part of the expected value.
 */
const sha = (text: string) => `'sha256-${createHash("sha256").update(text).digest("base64")}'`;

describe("the page's Content-Security-Policy", () => {
  // The addresses cover the forms that have to shrink to an origin: a trailing slash, a user part
  // with a path, and a relative path that has no origin and drops out.
  const production = buildPolicy({
    environment: "production",
    addresses: [
      "https://content.example.com",
      "https://account.example.com/",
      "https://54770f58904dba41ecccc3fc1626e53a@crash.example.com/7",
      "captcha/nc.js",
    ],
    scripts: ["https://captcha.example.net/nc.js"],
    inlineScripts: ["loader()"],
    inlineStyles: ["html{margin:0}"],
  });

  it("lets scripts come only from the app, the captcha service and the page's own inline script", () => {
    expect(directive(production, "script-src")).toEqual([
      "'self'",
      "https://captcha.example.net",
      sha("loader()"),
    ]);
    // This searches the whole policy, so style-src is covered as well as script-src.
    expect(production).not.toContain("unsafe-inline");
    expect(production).not.toContain("unsafe-eval");
  });

  it("lets the app call exactly its services, the crash service and the captcha service", () => {
    // Service origins come out sorted, so account precedes content although the input has them the
    // other way round. The script origins are appended after that sorted group, which puts captcha
    // last.
    expect(directive(production, "connect-src")).toEqual([
      "'self'",
      "https://account.example.com",
      "https://content.example.com",
      "https://crash.example.com",
      "https://captcha.example.net",
    ]);
  });

  it("lets workers start only from the app's own files and its blobs", () => {
    expect(directive(production, "worker-src")).toEqual(["'self'", "blob:"]);
  });

  it("allows no plugins, no other base and no form posts", () => {
    expect(directive(production, "object-src")).toEqual(["'none'"]);
    expect(directive(production, "base-uri")).toEqual(["'self'"]);
    expect(directive(production, "form-action")).toEqual(["'none'"]);
  });

  it("in the mock build keeps everything on the page's origin, with the simulated browser's frames", () => {
    // An outside service address is passed in on purpose: the mock environment has to ignore it.
    const mock = buildPolicy({
      environment: "mock",
      addresses: ["https://content.example.com"],
      scripts: ["captcha/nc.js"],
      inlineScripts: [],
      inlineStyles: [],
    });
    expect(directive(mock, "connect-src")).toEqual(["'self'"]);
    expect(directive(mock, "frame-src")).toEqual(["http:", "https:"]);
  });

  it("goes first in the head, with the hashes of the page's inline script and style", () => {
    // The second script has a src attribute, so it counts as external and adds no hash; only go()
    // and the style text are hashed.
    const html =
      "<html><head><style>a{b:c}</style></head><body><script>go()</script><script src=x.js></script></body></html>";
    const page = withPolicy(html, { environment: "mock", addresses: [], scripts: [] });
    // Anchored at the start, the pattern demands the meta element right after the head tag and
    // before the style. A policy in a meta element does not govern content that precedes it.
    expect(page).toMatch(
      /^<html><head>\s*<meta http-equiv="Content-Security-Policy" content="default-src 'self'; /,
    );
    expect(page).toContain(sha("go()"));
    expect(page).toContain(sha("a{b:c}"));
  });
});
