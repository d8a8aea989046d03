// The built page's Content-Security-Policy: a meta element first in its head that allows
// exactly what the app loads (its own files, the service roots of the build, the crash service,
// the captcha script) and the inline scripts and styles of the page itself by their hashes.
import { createHash } from "node:crypto";
import { loadEnv, type Plugin } from "vite";
import { serviceRootsFrom } from "../src/core/config/serviceDefaults.ts";

export interface PolicyInput {
  /** VITE_ENVIRONMENT: "mock" serves everything from the page's origin (the emulator). */
  environment: string;
  /** Addresses the app calls: service roots, the crash DSN, the captcha script. */
  addresses: readonly string[];
  /** Addresses whose scripts the page loads (the captcha widget). */
  scripts: readonly string[];
  /** Texts of the page's inline scripts and styles. */
  inlineScripts: readonly string[];
  inlineStyles: readonly string[];
}

/**
 * The in-app browser stands in as a frame in the mock build. It opens what a native browser would:
 * the games on their hosts and any web address the app is handed (a PC engine's LAN preview).
 */
const MOCK_FRAMES = ["http:", "https:"];

function originOf(address: string): string | undefined {
  try {
    const url = new URL(address);
    return url.protocol === "http:" || url.protocol === "https:" ? url.origin : undefined;
  } catch {
    return undefined;
  }
}

function origins(addresses: readonly string[]): string[] {
  return [...new Set(addresses.flatMap((address) => originOf(address) ?? []))].sort();
}

const hashOf = (text: string) => `'sha256-${createHash("sha256").update(text, "utf8").digest("base64")}'`;

export function buildPolicy(input: PolicyInput): string {
  const mock = input.environment === "mock";
  const services = mock ? [] : origins(input.addresses);
  const scripts = mock ? [] : origins(input.scripts);
  const directives: [string, string[]][] = [
    ["default-src", ["'self'"]],
    ["script-src", ["'self'", ...scripts, ...input.inlineScripts.map(hashOf)]],
    ["style-src", ["'self'", ...input.inlineStyles.map(hashOf)]],
    ["img-src", ["'self'", "data:", "blob:", ...services]],
    ["media-src", ["'self'", "blob:", ...services]],
    ["font-src", ["'self'", "data:"]],
    ["connect-src", ["'self'", ...services, ...scripts]],
    // The planet's renderer decodes pictures in a worker it makes from a blob.
    ["worker-src", ["'self'", "blob:"]],
    ["frame-src", mock ? MOCK_FRAMES : scripts.length > 0 ? scripts : ["'none'"]],
    ["object-src", ["'none'"]],
    ["base-uri", ["'self'"]],
    ["form-action", ["'none'"]],
  ];
  return directives.map(([name, sources]) => `${name} ${[...new Set(sources)].join(" ")}`).join("; ");
}

const INLINE_SCRIPT = /<script(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/gi;
const INLINE_STYLE = /<style[^>]*>([\s\S]*?)<\/style>/gi;

/** The page with its policy as the first element of its head. */
export function withPolicy(html: string, input: Omit<PolicyInput, "inlineScripts" | "inlineStyles">): string {
  const policy = buildPolicy({
    ...input,
    inlineScripts: [...html.matchAll(INLINE_SCRIPT)].map((match) => match[1]),
    inlineStyles: [...html.matchAll(INLINE_STYLE)].map((match) => match[1]),
  });
  return html.replace(
    /<head>/i,
    `<head>\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />`,
  );
}

/** Adds the policy to the built page (not to the dev server's, whose live reload runs inline code). */
export function contentSecurityPolicy(): Plugin {
  let input: Omit<PolicyInput, "inlineScripts" | "inlineStyles"> | undefined;
  return {
    name: "zq-content-security-policy",
    apply: "build",
    configResolved(config) {
      const env = loadEnv(config.mode, config.root, "VITE_");
      const roots = serviceRootsFrom(env, "PROD");
      input = {
        environment: env.VITE_ENVIRONMENT ?? "production",
        addresses: [...Object.values(roots), env.VITE_CRASH_DSN ?? "", env.VITE_CAPTCHA_SCRIPT ?? ""],
        scripts: [env.VITE_CAPTCHA_SCRIPT ?? ""],
      };
    },
    transformIndexHtml: {
      order: "post",
      handler: (html) => (input ? withPolicy(html, input) : html),
    },
  };
}
