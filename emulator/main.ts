/*
 * Starts the emulator from the command line: it parses the options, builds the app from them, then
 * binds a port and prints the address. SIGINT or SIGTERM closes the server and ends the process,
 * with exit code 1 if closing fails. Errors on the way, such as a bad port, reach the last catch,
 * which prints them and exits with 1.
 */
import { parseArgs } from "node:util";
import { createEmulator } from "./app.ts";
import { listen } from "./listen.ts";

const USAGE =
  "usage: emulator/main.ts [--port N] [--host H|loopback] [--test] [--dist DIR] [--verbose]\n" +
  "  --host   where to listen; loopback (the default) answers only this machine";

function parsePort(text: string | undefined): number {
  // No port means 0, which lets the system choose a free one.
  if (text === undefined || text === "") return 0;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`not a port: ${text}\n${USAGE}`);
  return port;
}

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      port: { type: "string" },
      host: { type: "string", default: "loopback" },
      test: { type: "boolean", default: false },
      dist: { type: "string", default: "dist" },
      verbose: { type: "boolean", default: false },
    },
  });
  const { app } = createEmulator({
    testMode: values.test,
    distDir: values.dist,
    verbose: values.verbose,
    log: (line) => console.log(line),
  });
  const server = await listen(app, {
    port: parsePort(values.port ?? process.env.PORT),
    host: values.host,
    onFallback: (taken) => console.log(`Port ${taken} is taken; using a free port instead.`),
  });
  console.log(`Emulator ready: http://localhost:${server.port}/`);

  let stopping = false;
  const stop = () => {
    // A second signal while closing is ignored, so the server is closed only once.
    if (stopping) return;
    stopping = true;
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on("SIGINT", stop);
  process.on("SIGTERM", stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
