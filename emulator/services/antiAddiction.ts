import { ok } from "../envelope.ts";
import { commonHeaders } from "../requestHeaders.ts";
import type { ServiceModule } from "../serviceModule.ts";
import { dataKey } from "../state.ts";

/** The account service's anti-addiction switches, as the app reads them at start-up. */
export interface AntiAddictionConfig {
  /** Trial-end dialog and real-name form cannot be dismissed. */
  enforcement: boolean;
  /** The anti-addiction rules are on. */
  antiAddiction: boolean;
  /** Strict verification; stored by the app, not acted on. */
  verifyType: boolean;
}

export const ANTI_ADDICTION_CONFIG = dataKey<AntiAddictionConfig>("antiAddiction.config");

const FIELDS = ["enforcement", "antiAddiction", "verifyType"] as const;

/** Accepts a partial config of booleans, e.g. {"antiAddiction": true}. */
function parseSwitches(value: unknown): Partial<AntiAddictionConfig> {
  if (typeof value !== "object" || value === null || Array.isArray(value)) {
    throw new Error(`antiAddiction: expected an object with some of ${FIELDS.join(", ")}`);
  }
  const entries = Object.entries(value);
  for (const [name, flag] of entries) {
    if (!(FIELDS as readonly string[]).includes(name))
      throw new Error(`antiAddiction: unknown field ${name}`);
    if (typeof flag !== "boolean") throw new Error(`antiAddiction: ${name} must be true or false`);
  }
  return Object.fromEntries(entries) as Partial<AntiAddictionConfig>;
}

export const antiAddiction: ServiceModule = {
  name: "antiAddiction",
  seed(state) {
    state.put(ANTI_ADDICTION_CONFIG, { enforcement: false, antiAddiction: false, verifyType: false });
  },
  mount(app, { state, addSwitch }) {
    app.get("/account/v1/common/anti-addiction-config", (c) => {
      state.record("antiAddiction", { headers: commonHeaders(c) });
      return ok(c, { ...state.get(ANTI_ADDICTION_CONFIG) });
    });
    addSwitch("antiAddiction", (value) => {
      state.put(ANTI_ADDICTION_CONFIG, { ...state.get(ANTI_ADDICTION_CONFIG), ...parseSwitches(value) });
    });
  },
};
