// A routed call answered by the test's own emulator, in-process. Playwright's `route.fetch()`
// looks "localhost" up for both address families, and where the hosts file names no IPv6
// localhost that lookup goes to the resolver, whose silence costs its 5 s time-out.
import type { Route } from "@playwright/test";
import type { EmulatorControl } from "../fixtures.ts";

export interface EmulatorReply {
  status: number;
  headers: Record<string, string>;
  body: unknown;
}

/** The emulator's reply to the routed request, its body parsed; fulfil with a changed body. */
export async function emulatorReply(emulator: EmulatorControl, route: Route): Promise<EmulatorReply> {
  const request = route.request();
  const posted = request.postDataBuffer();
  // The whole address: replies that carry addresses build them from its host.
  const reply = await emulator.fetch(request.url(), {
    method: request.method(),
    headers: await request.allHeaders(),
    body: posted ? new Uint8Array(posted) : undefined,
  });
  // The changed body has a length of its own.
  const headers: Record<string, string> = {};
  reply.headers.forEach((value, name) => {
    if (name !== "content-length") headers[name] = value;
  });
  return { status: reply.status, headers, body: await reply.json() };
}
