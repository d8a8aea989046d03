/*
 * Checks how game addresses are built from an id and a prefix, which ids are refused, and how the
 * guest and ticket queries are encoded.
 */
import { describe, expect, it } from "vitest";
import { gameUrl, guestGameUrl, isGameId, ticketGameUrl } from "./gameUrl";

const PREFIX = "http://127.0.0.1:5173/game/";

describe("game addresses", () => {
  it("puts the id right after the prefix", () => {
    expect(gameUrl("300123", PREFIX)).toBe("http://127.0.0.1:5173/game/300123");
    expect(gameUrl(42, PREFIX)).toBe("http://127.0.0.1:5173/game/42");
  });

  // Only 1 to 20 ASCII digits pass: the full-width "１２" fails since \d matches 0-9 alone, and the
  // last id has 21 digits.
  it.each(["", "12a", "../admin", "1/2", "1?x=2", "１２", " 12", "-1", "1.5", "123456789012345678901"])(
    "refuses %j as a game id",
    (id) => {
      expect(isGameId(id)).toBe(false);
      expect(() => gameUrl(id, PREFIX)).toThrow(RangeError);
    },
  );

  it("adds jcap=1 for a guest", () => {
    expect(guestGameUrl("7", PREFIX)).toBe("http://127.0.0.1:5173/game/7?jcap=1");
  });

  it("percent-encodes the nickname and the ticket", () => {
    const url = ticketGameUrl("7", "t+1&x=2", "小 明&co", PREFIX);
    expect(url).toBe("http://127.0.0.1:5173/game/7?ticket=t%2B1%26x%3D2&nickName=%E5%B0%8F%20%E6%98%8E%26co");
    // Parsing the address again shows that the "&x=2" inside the ticket stays part of its value
    // and adds no third parameter.
    const params = new URL(url).searchParams;
    expect([...params.keys()]).toEqual(["ticket", "nickName"]);
    expect(params.get("ticket")).toBe("t+1&x=2");
  });
});
