/*
 * Pins down the hall's pure rules with small tables of input and result: which region a query
 * opens, how turns wrap, when a swipe counts, what a recycle is worth, how cards fall into rows
 * and which words a failure shows. Replies from the server go through the real decoders first and
 * then through `knownCards`, so those cases cover both steps together. `CARDS` stands for the game
 * tables, and an id outside it counts as unknown.
 */
import { decodeRecycleList, decodeUnlockResult } from "../api/starDecode";
import {
  blockIndexOf,
  failureMessage,
  failureNotice,
  knownCards,
  nextRegion,
  recycleFailureText,
  recycleWorth,
  revealRows,
  rowsOfThree,
  shortName,
  swipeTurn,
  type HallCard,
} from "./shopRules";

const BLOCK_SORT = [4, 1, 7, 3, 5, 6, 2, 1001];
/**
 * The block comes from the hundreds of the id: 401 gives block 4, and 101 to 103 give block 1.
 */
const CARDS = new Map<number, HallCard>(
  [101, 102, 103, 401].map((id) => [
    id,
    { id, block: Math.floor(id / 100), name: `卡${id}`, path: "p/{size}.png" },
  ]),
);
const cardOf = (id: number) => CARDS.get(id);

describe("the block query", () => {
  it.each([
    ["?block=7", 2],
    ["?block=4", 0],
    ["?block=2", 6],
    ["?block=1001", 0],
    ["", 0],
    ["?block=abc", 0],
    ["?block=-1", 0],
    ["?block=7abc", 0],
    ["?block=", 0],
    ["?block=7.0", 0],
  ])("%j opens region index %i", (search, index) => {
    // The result is a position in `BLOCK_SORT`, not a block number: 7 stands third, so it opens
    // index 2. 1001 is in the list too, but at index 7, past the seven regions searched, so it
    // falls back to 0.
    expect(blockIndexOf(search, BLOCK_SORT)).toBe(index);
  });
});

describe("turning", () => {
  it.each([
    [0, "left", 6, true],
    [6, "right", 0, true],
    [0, "right", 1, false],
    [3, "left", 2, false],
  ] as const)("from %i to the %s goes to %i (wrap %s)", (from, direction, index, wrap) => {
    // Seven regions make 6 the last index, so only 0 to the left and 6 to the right wrap.
    expect(nextRegion(from, direction)).toEqual({ index, wrap });
  });

  // The limit itself does not turn: 100 to 80 moves exactly 20 px and gives nothing, while 79
  // moves 21 px.
  it.each([
    [100, 79, "right"],
    [100, 80, undefined],
    [100, 121, "left"],
    [100, 120, undefined],
    [100, 100, undefined],
  ] as const)("a swipe from %i to %i turns %s", (start, end, turn) => {
    expect(swipeTurn(start, end)).toBe(turn);
  });
});

describe("recycling", () => {
  it("three cards with 2, 1 and 4 spares at 5 each are worth 35", () => {
    const list = [
      { atlasId: 101, pictureNum: 2 },
      { atlasId: 102, pictureNum: 1 },
      { atlasId: 103, pictureNum: 4 },
    ];
    // 2 + 1 + 4 = 7 spares, times 5.
    expect(recycleWorth(5, list)).toBe(35);
    expect(rowsOfThree(list)).toHaveLength(1);
  });

  it("a list with unknown ids and zero counts keeps only known cards with spares", () => {
    const decoded = decodeRecycleList({
      atlasList: [
        { atlasId: 101, pictureNum: 0 },
        { atlasId: 999, pictureNum: 3 },
        { atlasId: 102, pictureNum: 2 },
        { atlasId: "x", pictureNum: 2 },
        null,
      ],
    });
    // `knownCards` looks at the id alone, so it drops 999, but the zero count of 101 must already
    // be gone after decoding.
    const shown = knownCards(decoded.atlasList, cardOf);
    expect(shown.map((entry) => entry.atlasId)).toEqual([102]);
    expect(recycleWorth(5, shown)).toBe(10);
  });

  it("fills the last row of the grid with empty cells", () => {
    // Four entries need two rows, and the second gets two `undefined` cells so that each row has
    // three.
    expect(rowsOfThree([1, 2, 3, 4])).toEqual([
      [1, 2, 3],
      [4, undefined, undefined],
    ]);
  });

  it("cuts names of more than four characters", () => {
    expect(shortName("森林晨露光")).toBe("森林晨露...");
    expect(shortName("森林晨露")).toBe("森林晨露");
  });
});

describe("unseal replies", () => {
  // Takes the path of an unseal reply: decode it, then keep the cards found in `CARDS`.
  const reply = (atlasList: unknown[]) =>
    knownCards(decodeUnlockResult({ starshine: 5, atlasList }).atlasList, cardOf);

  // Repeated ids are not merged: eleven copies of 102 stay eleven cards to show.
  it.each([
    ["no cards", [], 0],
    ["one card", [{ atlasId: 101, isNew: true }], 1],
    ["eleven cards", Array.from({ length: 11 }, () => ({ atlasId: 102, isNew: false })), 11],
    ["unknown cards", [{ atlasId: 999 }, { atlasId: "abc" }, { atlasId: 401, isNew: true }], 1],
  ])("%s leave %i cards to show", (_what, list, count) => {
    expect(reply(list)).toHaveLength(count);
  });

  it("ten cards stand the first alone in the middle of the top row, then rows of three", () => {
    const rows = revealRows([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(rows).toEqual([
      [undefined, 1, undefined],
      [2, 3, 4],
      [5, 6, 7],
      [8, 9, 10],
    ]);
  });

  it("one card stands alone and eleven add a filled-up last row", () => {
    expect(revealRows(["a"])).toEqual([["a"]]);
    // The first card takes the top row and the next nine fill three rows, which leaves the
    // eleventh, value 10, alone in a padded row.
    expect(revealRows(Array.from({ length: 11 }, (_v, i) => i)).at(-1)).toEqual([10, undefined, undefined]);
    expect(revealRows([])).toEqual([]);
  });
});

describe("failure texts", () => {
  const refusal = { status: 0, data: null, errInfo: { code: "70002", message: "星光不足" } };

  // `failureMessage` passes on an error's own message, here the time-out text, whereas
  // `failureNotice` below replaces it with the plain fallback.
  it("shows a refusal's message, else the failure's own", () => {
    expect(failureMessage(refusal)).toBe("星光不足");
    expect(failureMessage(new Error("timeout of 10000ms exceeded"))).toBe("timeout of 10000ms exceeded");
    expect(failureMessage(undefined)).toBe("网络异常，请稍后重试");
  });

  it.each([
    ["a refusal", refusal, "星光不足"],
    [
      "a refusal without words",
      { ...refusal, errInfo: { code: "70002", message: "" } },
      "网络异常，请稍后重试",
    ],
    [
      "an HTTP error",
      new Error("Request failed with status code 500: POST http://h/content/api/atlasInfo"),
      "网络异常，请稍后重试",
    ],
    ["a time-out", new Error("timeout of 20000ms exceeded"), "网络异常，请稍后重试"],
    ["a reply of the wrong shape", new Error("starshine is no number"), "网络异常，请稍后重试"],
  ])("tells the user of %s in plain words", (_name, error, text) => {
    expect(failureNotice(error)).toBe(text);
  });

  it("writes a refused recycle whole and a transport failure by its message only", () => {
    // Parsing the text back must give the same object, so code and status are kept along with the
    // message.
    expect(JSON.parse(recycleFailureText(refusal))).toEqual(refusal);
    // The error carries its request config; only the message is turned into JSON, so the headers
    // stay out of the text, and the quotes come from encoding a bare string.
    const transport = Object.assign(new Error("Network Error"), { config: { headers: { token: "secret" } } });
    expect(recycleFailureText(transport)).toBe('"Network Error"');
  });
});
