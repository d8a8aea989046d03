import { createEmulator, type Emulator } from "../../emulator/app.ts";
import { listen } from "../../emulator/listen.ts";
import { preparePictures } from "../../emulator/services/contentPictures.ts";
import { serviceModules } from "../../emulator/services/index.ts";
import { benchPages } from "./benchPages.ts";

/** The emulator of a run: every service, the built app, and the bench pages, on a free port. */
export interface BenchServer {
  readonly origin: string;
  readonly emulator: Emulator;
  /** Asks the emulator in-process, without the network. */
  fetch(path: string): Promise<Response>;
  /** Emulator error lines seen so far. */
  readonly errors: readonly string[];
  close(): Promise<void>;
}

/** The app as tools/bench.mjs builds it for the bench. */
export const BENCH_APP_DIST = "bench/app/dist";

export async function startBenchServer(distDir = BENCH_APP_DIST): Promise<BenchServer> {
  const errors: string[] = [];
  const emulator = createEmulator({
    // Test mode for the control endpoints: reset and switches between samples.
    testMode: true,
    distDir,
    services: [...serviceModules, benchPages],
    log: (line) => {
      if (line.startsWith("Error")) errors.push(line);
    },
  });
  // Encoding a picture blocks this process, which also drives the browser: do it before measuring.
  preparePictures();
  const server = await listen(emulator.app, { port: 0, host: "127.0.0.1" });
  return {
    origin: `http://localhost:${server.port}`,
    emulator,
    fetch: async (path) => emulator.app.request(path),
    errors,
    close: () => server.close(),
  };
}
