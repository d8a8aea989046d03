// A routed call answered by the test's own emulator, in-process. Playwright's `route.fetch()`
// looks "localhost" up for both address families, and where the hosts file names no IPv6
// localhost that lookup goes to the resolver, whose silence costs its 5 s time-out.
import type { Route } from "@playwright/test";
import type { EmulatorControl } from "../fixtures.ts";

/**
 * Answers the routed request with the emulator's real reply, its `data` changed: `change` gets the
 * data and returns what to send instead, or undefined after changing it in place.
 */
export async function fulfilChanged(
  emulator: EmulatorControl,
  route: Route,
  change: (data: unknown) => unknown,
): Promise<void> {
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
  const body = (await reply.json()) as { data: unknown };
  const replaced = change(body.data);
  await route.fulfill({
    status: reply.status,
    headers,
    json: { ...body, data: replaced === undefined ? body.data : replaced },
  });
}
