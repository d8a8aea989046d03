import { isRecord } from "../../core/guards";

/** The end flag's key in a trie node. */
const END = "laster";

/** A trie node: one child per character, and the end flag under "laster". */
export interface TrieNode {
  [char: string]: TrieNode | boolean | undefined;
}

export interface ForbiddonMatch {
  flag: boolean;
  forbiddonWord: string;
}

/** Only ideographs, digits and Latin letters take part in a search. */
const SEARCHED = /[\u4e00-\u9fa50-9a-zA-Z]/u;

/** The words of a list body's `data`; a body without `data` has none. */
function wordsOf(body: unknown): string[] {
  const data = isRecord(body) ? body.data : undefined;
  if (!Array.isArray(data)) return [];
  return data.flatMap((entry) => (isRecord(entry) && typeof entry.words === "string" ? [entry.words] : []));
}

/** The local forbidden-word list and its character trie. */
export class FfManager {
  inited = false;
  forbiddonWordMap: TrieNode = {};

  constructor(getForbiddonWord: () => Promise<unknown>) {
    getForbiddonWord().then(
      (body) => {
        this.forbiddonWordMap = this.makeForbiddonMap(wordsOf(body));
        this.inited = true;
      },
      () => undefined,
    );
  }

  /** A word that begins a longer listed word is found only as the longer one. */
  makeForbiddonMap(list: readonly string[]): TrieNode {
    const root: TrieNode = {};
    for (const word of list) {
      let node = root;
      for (const char of word) {
        let child = node[char];
        if (typeof child !== "object") {
          child = { [END]: true };
          node[char] = child;
          node[END] = false;
        }
        node = child;
      }
    }
    return root;
  }

  checkForbiddonWord(trie: TrieNode, text: string, start: number): ForbiddonMatch {
    const chars = [...text];
    let node = trie;
    let word = "";
    for (let i = start; i < chars.length; i += 1) {
      const child = node[chars[i]];
      if (typeof child !== "object") return { flag: false, forbiddonWord: word };
      word += chars[i];
      node = child;
      if (node[END] === true) return { flag: [...word].length >= 2, forbiddonWord: word };
    }
    return { flag: false, forbiddonWord: word };
  }

  filterForbiddonWord(text: string): string[] {
    if (!this.inited) return [];
    const cleaned = [...text].filter((char) => SEARCHED.test(char)).join("");
    const found: string[] = [];
    const length = [...cleaned].length;
    for (let i = 0; i < length; i += 1) {
      const match = this.checkForbiddonWord(this.forbiddonWordMap, cleaned, i);
      if (match.flag) found.push(match.forbiddonWord);
    }
    return found;
  }

  replaceForbiddonWord(text: string, mask = "*"): string {
    let result = text;
    for (const word of this.filterForbiddonWord(text)) {
      result = result.replace(word, mask.repeat([...word].length));
    }
    return result;
  }
}
