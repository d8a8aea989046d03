// npm start: install if needed, build the app for the emulator, serve it.
import { spawn, spawnSync } from "node:child_process";
import { existsSync } from "node:fs";
import { fileURLToPath, URL } from "node:url";

const root = fileURLToPath(new URL("..", import.meta.url));
const node = process.execPath;

/**
 * Blocks until the command ends and stops the whole start on failure. The status is null when the
 * command could not be started or was killed by a signal, which becomes exit code 1.
 */
function run(command, args) {
  const result = spawnSync(command, args, { cwd: root, stdio: "inherit" });
  if (result.status !== 0) {
    console.error(`\n${command} ${args.join(" ")} failed`);
    process.exit(result.status ?? 1);
  }
}

if (!existsSync(`${root}/node_modules`)) run("npm", ["ci"]);
run(node, ["node_modules/vite/bin/vite.js", "build", "--mode", "mock"]);
// Must follow the app build: this config writes into the same dist/ without emptying it, whereas
// the app build clears the folder first.
run(node, [
  "node_modules/vite/bin/vite.js",
  "build",
  "--mode",
  "mock",
  "--config",
  "vite.pagescript.config.ts",
]);

/**
 * Only stdout is piped, because the ready line has to be read from it; the handler below echoes it
 * to the terminal.
 */
const emulator = spawn(
  node,
  ["node_modules/tsx/dist/cli.mjs", "emulator/main.ts", "--port", process.env.PORT || "8080"],
  { cwd: root, stdio: ["inherit", "pipe", "inherit"] },
);
emulator.stdout.on("data", (chunk) => {
  process.stdout.write(chunk);
  const ready = /Emulator ready: (\S+)/.exec(String(chunk));
  if (ready)
    console.log(`\nOpen ${ready[1]} in a browser (a phone-sized window, e.g. device mode, fits best).`);
});

for (const signal of ["SIGINT", "SIGTERM", "SIGHUP"]) {
  process.on(signal, () => emulator.kill(signal));
}
// This process lives as long as the emulator and passes on its exit code; an end by signal, such
// as Ctrl+C, counts as success.
emulator.on("exit", (code, signal) => process.exit(code ?? (signal ? 0 : 1)));
