import type { StarApi } from "../api/createStarApi";
import type { StarOverview } from "../api/starTypes";
import type { EarthInfoStore } from "./EarthInfoStore";

export interface EarthInfoLoaderDeps {
  api: Pick<StarApi, "getStarOverview">;
  store: Pick<EarthInfoStore, "setEarthInfo">;
  /** The logged-in user's id, "" when nobody is. */
  userId: () => string;
}

/** Thrown when an overview arrives for a user who is no longer the one logged in. */
export class StaleStarReplyError extends Error {
  constructor() {
    super("star overview of a user who has left");
    this.name = "StaleStarReplyError";
  }
}

/**
 * Fetches the overview into the store. A reply that arrives after its user logged out, or after
 * another user logged in, is dropped, so nobody sees another's planet.
 */
export function createEarthInfoLoader(deps: EarthInfoLoaderDeps): () => Promise<StarOverview> {
  return async () => {
    const asker = deps.userId();
    const reply = await deps.api.getStarOverview();
    if (asker === "" || deps.userId() !== asker) throw new StaleStarReplyError();
    deps.store.setEarthInfo(reply.data);
    return reply.data;
  };
}
