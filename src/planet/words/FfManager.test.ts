/*
 * Feeds word lists to FfManager through a stubbed loader and checks what it finds and masks in a
 * text, including the cases where no usable list arrives.
 */
import { FfManager } from "./FfManager";

/**
 * The manager sets `inited` in a promise callback, so a search made before these microtask turns
 * would find nothing.
 */
async function loaded(body: unknown) {
  const manager = new FfManager(() => Promise.resolve(body));
  await Promise.resolve();
  await Promise.resolve();
  return manager;
}

const list = (...words: string[]) => ({ data: words.map((words) => ({ words })) });

describe("FfManager", () => {
  // A node loses its end flag once it gets a child, in either list order. With "坏人们" listed, the
  // walk over "坏人来了" passes "人" unflagged, has no child for "来" and fails.
  it.each([
    ["finds a listed word", ["坏人"], "他是坏人吗", ["坏人"]],
    ["finds a word twice", ["坏人"], "坏人和坏人", ["坏人", "坏人"]],
    ["skips one-character words", ["坏"], "坏人", []],
    ["finds only the longer of a word and its extension", ["坏人", "坏人们"], "坏人们", ["坏人们"]],
    ["whichever order they are listed in", ["坏人们", "坏人"], "坏人来了", []],
    ["across removed characters", ["坏人"], "坏 人!", ["坏人"]],
    ["Latin letters and digits", ["ab12"], "xab12y", ["ab12"]],
  ])("%s", async (_, words, text, found) => {
    expect((await loaded(list(...words))).filterForbiddonWord(text)).toEqual(found);
  });

  it("masks each found word once per find, and leaves a word split by spaces", async () => {
    const manager = await loaded(list("坏人"));
    expect(manager.replaceForbiddonWord("坏人和坏人")).toBe("**和**");
    // The search drops the space and does find "坏人", but the replacement looks for that word in
    // the original text, where it doesn't occur.
    expect(manager.replaceForbiddonWord("坏 人", "#")).toBe("坏 人");
  });

  it.each([
    ["no data", {}],
    ["data that is no list", { data: "x" }],
  ])("a list with %s finds nothing", async (_, body) => {
    const manager = await loaded(body);
    expect(manager.filterForbiddonWord("坏人")).toEqual([]);
  });

  it("before the list loads, or when it fails, finds nothing and masks nothing", async () => {
    const failed = new FfManager(() => Promise.reject(new Error("offline")));
    await Promise.resolve();
    expect(failed.inited).toBe(false);
    expect(failed.replaceForbiddonWord("坏人")).toBe("坏人");
  });
});
