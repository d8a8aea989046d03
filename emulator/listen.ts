import { createAdaptorServer } from "@hono/node-server";
import type { Hono } from "hono";
import { Server } from "node:http";
import type { AddressInfo } from "node:net";

export interface RunningServer {
  readonly port: number;
  /** Stops listening and drops open connections, held calls included. */
  close(): Promise<void>;
}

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

/** Serves the app on `port` (0 for a free one); a taken port falls back to a free one when `onFallback` is given. */
export async function listen(
  app: Hono,
  { port, host, onFallback }: { port: number; host: string; onFallback?: (taken: number) => void },
): Promise<RunningServer> {
  const server = createAdaptorServer({ fetch: app.fetch });
  if (!(server instanceof Server)) throw new Error("expected an HTTP/1 server");
  let bound: number;
  try {
    bound = await listenOn(server, port, host);
  } catch (error) {
    if (!onFallback || (error as NodeJS.ErrnoException).code !== "EADDRINUSE") throw error;
    onFallback(port);
    bound = await listenOn(server, 0, host);
  }
  return {
    port: bound,
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      }),
  };
}
