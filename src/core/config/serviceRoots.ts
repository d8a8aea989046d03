import { settings, type Environment, type ServiceRootSet } from "./settings";

/** The other loopback host name, so game pages run on an origin of their own. */
function siblingOrigin(origin: string): string {
  const url = new URL(origin);
  url.hostname = url.hostname === "127.0.0.1" ? "localhost" : "127.0.0.1";
  return url.origin;
}

/** In the mock build every service lives on the emulator that served the page. */
export function mockRoots(origin: string): ServiceRootSet {
  return {
    base: `${origin}/content`,
    userHost: `${origin}/account`,
    dvHost: `${origin}/platform`,
    gameUrlPre: `${siblingOrigin(origin)}/game/`,
    eventUrl: `${origin}/event`,
    skeinLogHost: `${origin}/skeinlog`,
    ossPath: `${origin}/oss`,
    share: `${origin}/share/#/`,
  };
}

export function crashDsnFor(environment: Environment, origin: string): string {
  if (environment !== "mock") return settings.crashDsn;
  const url = new URL(settings.crashDsn);
  const mock = new URL(origin);
  return `${mock.protocol}//${url.username}@${mock.host}/crash${url.pathname}`;
}

/** The roots of the production class: production services, or the emulator in the mock build. */
export function productionRoots(environment: Environment, origin: string): ServiceRootSet {
  return environment === "mock" ? mockRoots(origin) : settings.production;
}
