/** CHROMIUM_PATH, else /usr/bin/chromium, else chromium on PATH; undefined when none exists. */
export function findChromium(env?: NodeJS.ProcessEnv): string | undefined;
