import { createAdaptorServer } from "@hono/node-server";
import type { Hono } from "hono";
import { Server } from "node:http";
import type { AddressInfo } from "node:net";

export interface RunningServer {
  readonly port: number;
  /** Stops listening and drops open connections, held calls included. */
  close(): Promise<void>;
}

/**
 * What `host: "loopback"` listens on: the app's names (localhost, 127.0.0.1), the game frames'
 * third address and the hostile page's fourth inside a game, all on one port, so nothing outside
 * the machine reaches the emulator.
 */
export const LOOPBACK_ADDRESSES = ["127.0.0.1", "::1", "127.0.0.2", "127.0.0.3"] as const;

/** Addresses a machine may lack (no IPv6); the others must be there. */
const OPTIONAL_ADDRESSES: readonly string[] = ["::1"];

function listenOn(server: Server, port: number, host: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const onError = (error: Error) => {
      server.off("listening", onListening);
      reject(error);
    };
    const onListening = () => {
      server.off("error", onError);
      resolve((server.address() as AddressInfo).port);
    };
    server.once("error", onError);
    server.once("listening", onListening);
    server.listen(port, host);
  });
}

function newServer(app: Hono): Server {
  const server = createAdaptorServer({ fetch: app.fetch });
  if (!(server instanceof Server)) throw new Error("expected an HTTP/1 server");
  return server;
}

function closeServer(server: Server): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    server.close((error) => (error ? reject(error) : resolve()));
    server.closeAllConnections();
  });
}

/**
 * Serves the app on `port` (0 for a free one) at `host`, or at every loopback address with
 * "loopback"; a taken port falls back to a free one when `onFallback` is given.
 */
export async function listen(
  app: Hono,
  { port, host, onFallback }: { port: number; host: string; onFallback?: (taken: number) => void },
): Promise<RunningServer> {
  const [first, ...others] = host === "loopback" ? LOOPBACK_ADDRESSES : [host];
  const servers = [newServer(app)];
  let bound: number;
  try {
    bound = await listenOn(servers[0], port, first);
  } catch (error) {
    if (!onFallback || (error as NodeJS.ErrnoException).code !== "EADDRINUSE") throw error;
    onFallback(port);
    bound = await listenOn(servers[0], 0, first);
  }
  for (const address of others) {
    const server = newServer(app);
    try {
      await listenOn(server, bound, address);
      servers.push(server);
    } catch (error) {
      if (OPTIONAL_ADDRESSES.includes(address)) continue;
      await Promise.all(servers.map(closeServer));
      throw error;
    }
  }
  return {
    port: bound,
    close: async () => void (await Promise.all(servers.map(closeServer))),
  };
}
