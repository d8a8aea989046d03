// @vitest-environment node
import { describe, expect, it } from "vitest";
import { EmulatorState } from "../state.ts";
import { DEMO_AUTHOR_ID, buildCatalogue } from "./contentCatalogue.ts";

/**
 * Built once while the module loads and shared by the tests below, so a test must leave it
 * unchanged. Positions in `works` match the build index, since a Map keeps insertion order.
 */
const catalogue = buildCatalogue(new EmulatorState().random("content.catalogue"));
const works = [...catalogue.works.values()];

/**
 * Both the empty description and plain text make JSON.parse throw, so either one comes back as
 * undefined.
 */
function parsed(text: string): { ops: { insert: unknown }[] } | undefined {
  try {
    return JSON.parse(text) as { ops: { insert: unknown }[] };
  } catch {
    return undefined;
  }
}

describe("seeded catalogue", () => {
  it("holds over a thousand published works and some in every other status", () => {
    const count = (status: string) => works.filter((work) => work.status === status).length;
    expect(count("PUBLISH")).toBeGreaterThanOrEqual(1000);
    for (const status of ["AUDIT", "CLOSURE", "PRIVATE", "OFFLINE"]) expect(count(status)).toBeGreaterThan(0);
    // Six demo works close the build, and the pass over indexes 40, 85 and so on up to 355 hands
    // over eight more. A count above six shows that the second step ran too.
    expect(works.filter((work) => work.authorId === DEMO_AUTHOR_ID).length).toBeGreaterThan(6);
  });

  it("has play counts in every band of the card's count text", () => {
    const bands = [0, 1, 1e4, 1e5, 1e6, 1e8, 1e9, 1e10, 1e11, 1e14];
    // Counts the edges at or below n: 0 gives 1, 12,345 gives 3 and 1e14 gives 10. The set of
    // results must therefore be exactly 1 to 10.
    const bandOf = (n: number) => bands.filter((edge) => n >= edge).length;
    expect(new Set(works.map((work) => bandOf(work.playerCount)))).toEqual(
      new Set(bands.map((_, i) => i + 1)),
    );
  });

  it("writes descriptions as delta documents with text, pictures and videos, each ending with a line end", () => {
    const documents = works.map((work) => parsed(work.content)).filter((doc) => doc !== undefined);
    const inserts = documents.flatMap((doc) => doc.ops.map((op) => op.insert));
    expect(inserts.some((insert) => typeof insert === "object" && insert !== null && "image" in insert)).toBe(
      true,
    );
    expect(inserts.some((insert) => typeof insert === "object" && insert !== null && "Video" in insert)).toBe(
      true,
    );
    expect(inserts.some((insert) => typeof insert === "object" && insert !== null && "video" in insert)).toBe(
      true,
    );
    // An embed in last place would turn into "[object Object]" here and fail the check.
    expect(documents.every((doc) => String(doc.ops[doc.ops.length - 1].insert).endsWith("\n"))).toBe(true);
    // Old works hold an empty description or plain text, which readers must survive.
    expect(works.some((work) => work.content === "")).toBe(true);
    expect(works.some((work) => work.content !== "" && parsed(work.content) === undefined)).toBe(true);
  });

  it("has works without a game, without a cover, and authors without an avatar", () => {
    expect(works.some((work) => work.gameId === "")).toBe(true);
    expect(works.some((work) => work.thumbUrl === "")).toBe(true);
    expect([...catalogue.authors.values()].some((author) => author.portrait === "")).toBe(true);
  });

  it("lists fourteen new games, newest first, all published with a game", () => {
    // An id without a work becomes undefined, which the status check then rejects.
    const games = catalogue.newGames.map((id) => catalogue.works.get(id));
    expect(games).toHaveLength(14);
    expect(games.every((work) => work?.status === "PUBLISH" && work.gameId !== "")).toBe(true);
    const times = games.map((work) => work?.createTime ?? 0);
    // Sorts a copy, because sorting `times` in place would compare the array with itself.
    expect(times).toEqual([...times].sort((a, b) => b - a));
  });
});
