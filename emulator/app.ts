import { Hono } from "hono";
import { fileURLToPath } from "node:url";
import { CONTROL_PREFIX, mountControl } from "./control.ts";
import { corsMiddleware } from "./cors.ts";
import { refusal } from "./envelope.ts";
import { faultMiddleware } from "./faultMiddleware.ts";
import { maskingSink, requestLogger } from "./log.ts";
import type { ServiceContext, ServiceModule } from "./serviceModule.ts";
import { serviceModules } from "./services/index.ts";
import { loadEmulatorSettings, type EmulatorSettings } from "./settings.ts";
import { EmulatorState } from "./state.ts";
import { mountStatic } from "./static.ts";
import { SwitchRegistry } from "./switches.ts";

export interface EmulatorOptions {
  /** Mounts the /__emulator/ control endpoints; off for `npm start`. */
  testMode: boolean;
  /** The built app; "dist" when not given. */
  distDir?: string;
  /** "public" when not given. */
  publicDir?: string;
  /** The UI kit's gallery build (test mode only). */
  galleryDir?: string;
  /** Where console lines go (credentials masked); silent when not given. */
  log?: (line: string) => void;
  /** One log line per request. */
  verbose?: boolean;
  /** The app's build settings; read from the mock env files when not given. */
  settings?: EmulatorSettings;
  /** The services to mount; the full list when not given. */
  services?: readonly ServiceModule[];
}

export interface Emulator {
  app: Hono;
  state: EmulatorState;
}

const SHELL_SCRIPT = fileURLToPath(new URL("./shell/cordova.js", import.meta.url));

export function createEmulator(options: EmulatorOptions): Emulator {
  const log = maskingSink(options.log ?? (() => undefined));
  const services = options.services ?? serviceModules;
  const state = new EmulatorState(services.flatMap((service) => (service.seed ? [service.seed] : [])));
  const switches = new SwitchRegistry();
  const context: ServiceContext = {
    state,
    settings: options.settings ?? loadEmulatorSettings(),
    testMode: options.testMode,
    log,
    addSwitch: (name, setter) => switches.add(name, setter),
  };

  const app = new Hono();
  if (options.verbose) app.use(requestLogger(log));
  app.use(corsMiddleware());
  if (options.testMode) {
    const faults = faultMiddleware(state);
    app.use((c, next) => (c.req.path.startsWith(`${CONTROL_PREFIX}/`) ? next() : faults(c, next)));
    mountControl(app, state, switches, () => services.flatMap((service) => service.secrets?.(state) ?? []));
  }
  for (const service of services) service.mount(app, context);
  mountStatic(app, {
    distDir: options.distDir ?? "dist",
    publicDir: options.publicDir ?? "public",
    shellScript: SHELL_SCRIPT,
    galleryDir: options.testMode ? (options.galleryDir ?? "dist-gallery") : undefined,
    stageDir: options.testMode ? "dist-stage" : undefined,
    log,
  });

  app.notFound((c) => {
    const message =
      c.req.path === "/"
        ? "the app is not built yet: npm run build:mock"
        : `no route for ${c.req.method} ${c.req.path}`;
    return c.json(refusal({ status: 404, code: "NOT_FOUND", message }), 404);
  });
  app.onError((error, c) => {
    log(`Error in ${c.req.method} ${c.req.path}: ${error.stack ?? error.message}`);
    return c.json(refusal({ status: 500, code: "EMULATOR_ERROR", message: error.message }), 500);
  });
  return { app, state };
}
