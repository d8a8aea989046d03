// After every test: no credential of a test user in what the emulator recorded (crash reports,
// behaviour logs, event reports, every other record), in its request log, or in the console.
import type { TestSecret } from "../../emulator/serviceModule.ts";

/** Tickets the specs hand out in place of the account service; the scan looks for them too. */
export const TEST_TICKETS = {
  matrix: "matrix-ticket-0001",
  bridge: "bridge-ticket-7b1e",
} as const;

export interface ScanSources {
  /** The emulator's records by kind. */
  records: Record<string, unknown[]>;
  /** The emulator's console lines, its request log included. */
  emulatorLog: readonly string[];
  /** Every console line of every page of the test. */
  console: readonly string[];
}

/**
 * Records keep the headers a request came with so tests can see it went out logged in; the
 * headers are the request, not something the app wrote, and are left out of the scan.
 */
function withoutHeaders(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(withoutHeaders);
  if (typeof value !== "object" || value === null) return value;
  return Object.fromEntries(
    Object.entries(value)
      .filter(([name]) => name !== "headers")
      .map(([name, member]) => [name, withoutHeaders(member)]),
  );
}

/** Where each secret shows up; empty when none does. */
export function findSecrets(secrets: readonly TestSecret[], sources: ScanSources): string[] {
  const places: [string, string][] = [
    ...Object.entries(sources.records).map(
      ([kind, list]) =>
        [`emulator record "${kind}"`, JSON.stringify(withoutHeaders(list))] as [string, string],
    ),
    ["the emulator's log", sources.emulatorLog.join("\n")],
    ["the console", sources.console.join("\n")],
  ];
  const found: string[] = [];
  for (const secret of secrets) {
    if (secret.value.length < 4) continue;
    for (const [place, text] of places) {
      if (text.includes(secret.value)) found.push(`${secret.kind} "${secret.value}" in ${place}`);
    }
  }
  return found;
}

export const ticketSecrets: TestSecret[] = Object.values(TEST_TICKETS).map((value) => ({
  kind: "ticket",
  value,
}));
