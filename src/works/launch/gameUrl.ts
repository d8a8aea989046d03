import type { Identifier } from "../api/types";

// Game ids reach the launcher from the server, share links and QR codes; only plain digits go into an address.
const GAME_ID = /^\d{1,20}$/;

export function isGameId(value: unknown): value is Identifier {
  return (typeof value === "string" || typeof value === "number") && GAME_ID.test(String(value));
}

/** The game's page: the game prefix followed by the id. Throws for an id that is not digits. */
export function gameUrl(gameId: Identifier, prefix: string): string {
  if (!isGameId(gameId)) throw new RangeError("not a game id");
  return new URL(String(gameId), prefix).href;
}

/** A guest plays with "?jcap=1". */
export function guestGameUrl(gameId: Identifier, prefix: string): string {
  const url = new URL(gameUrl(gameId, prefix));
  url.search = "?jcap=1";
  return url.href;
}

/** A logged-in player brings the one-time ticket and the nickname, both encoded as URI components. */
export function ticketGameUrl(gameId: Identifier, ticket: string, nickname: string, prefix: string): string {
  const url = new URL(gameUrl(gameId, prefix));
  url.search = `?ticket=${encodeURIComponent(ticket)}&nickName=${encodeURIComponent(nickname)}`;
  return url.href;
}
