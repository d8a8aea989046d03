/** How a planned call fails. */
export type Fault =
  | { kind: "refuse"; status?: number; code: string; message: string }
  | { kind: "http"; httpStatus: number }
  | { kind: "timeout" }
  | { kind: "malformed" }
  /** HTTP 200 with an HTML page, as a captive portal or a proxy error page gives. */
  | { kind: "html" }
  /** HTTP 200 with a JSON body that is not an envelope (`{}`, a list, null...). */
  | { kind: "body"; body: unknown }
  /** The connection is dropped without an answer. */
  | { kind: "reset" }
  | { kind: "delay"; ms: number };

/** Thrown for a fault plan that cannot be carried out; the message says why. */
export class FaultPlanError extends Error {}

const MAX_DELAY_MS = 120_000;
const MAX_COUNT = 10_000;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function integerIn(value: unknown, min: number, max: number): value is number {
  return Number.isInteger(value) && (value as number) >= min && (value as number) <= max;
}

export function parseFault(value: unknown): Fault {
  if (!isRecord(value)) throw new FaultPlanError("fault must be an object with a kind");
  switch (value.kind) {
    case "refuse": {
      const { status, code, message } = value;
      if (status !== undefined && (!Number.isInteger(status) || status === 1)) {
        throw new FaultPlanError("refuse: status must be a whole number other than 1");
      }
      if (typeof code !== "string" || typeof message !== "string") {
        throw new FaultPlanError("refuse: code and message must be texts");
      }
      return status === undefined
        ? { kind: "refuse", code, message }
        : { kind: "refuse", status: status as number, code, message };
    }
    case "http":
      if (!integerIn(value.httpStatus, 400, 599))
        throw new FaultPlanError("http: httpStatus must be 400-599");
      return { kind: "http", httpStatus: value.httpStatus };
    case "timeout":
      return { kind: "timeout" };
    case "malformed":
      return { kind: "malformed" };
    case "html":
      return { kind: "html" };
    case "body":
      if (!("body" in value)) throw new FaultPlanError("body: the body to answer with is missing");
      return { kind: "body", body: value.body };
    case "reset":
      return { kind: "reset" };
    case "delay":
      if (!integerIn(value.ms, 0, MAX_DELAY_MS))
        throw new FaultPlanError(`delay: ms must be 0-${MAX_DELAY_MS}`);
      return { kind: "delay", ms: value.ms };
    default:
      throw new FaultPlanError(`unknown fault kind: ${String(value.kind)}`);
  }
}

/** A route as "METHOD /path": "*" for any method, ":name" for one path segment, a trailing "*" for the rest. */
export interface RoutePattern {
  readonly text: string;
  matches(method: string, path: string): boolean;
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
}

export function parseRoute(text: unknown): RoutePattern {
  const parts = typeof text === "string" ? text.trim().split(/\s+/) : [];
  if (parts.length !== 2 || !parts[1].startsWith("/")) {
    throw new FaultPlanError('route must look like "GET /content/api/starConfig"');
  }
  const method = parts[0].toUpperCase();
  const path = parts[1];
  const body = path
    .split("/")
    .map((segment, index, all) => {
      if (segment === "*" && index === all.length - 1) return ".*";
      if (segment.startsWith(":") && segment.length > 1) return "[^/]+";
      return escapeRegExp(segment);
    })
    .join("/");
  const pathPattern = new RegExp(`^${body}$`);
  return {
    text: `${method} ${path}`,
    matches: (requestMethod, requestPath) =>
      (method === "*" || method === requestMethod.toUpperCase()) && pathPattern.test(requestPath),
  };
}

interface FaultPlan {
  route: RoutePattern;
  remaining: number;
  fault: Fault;
}

/** Faults waiting for their calls; the oldest matching plan is used first. */
export class FaultPlans {
  private plans: FaultPlan[] = [];

  /** Plans `count` failing calls of `route`; throws FaultPlanError for a bad plan. */
  add(route: unknown, count: unknown, fault: unknown): void {
    if (!integerIn(count, 1, MAX_COUNT)) throw new FaultPlanError(`count must be 1-${MAX_COUNT}`);
    this.plans.push({ route: parseRoute(route), remaining: count, fault: parseFault(fault) });
  }

  /** The fault for this call, if one is planned; it uses up one call of the plan. */
  take(method: string, path: string): { route: string; fault: Fault } | undefined {
    const plan = this.plans.find((candidate) => candidate.route.matches(method, path));
    if (!plan) return undefined;
    plan.remaining -= 1;
    if (plan.remaining === 0) this.plans = this.plans.filter((candidate) => candidate !== plan);
    return { route: plan.route.text, fault: plan.fault };
  }

  clear(): void {
    this.plans = [];
  }
}
