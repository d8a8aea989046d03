/*
 * Checks what the work API sends, using a client that records requests instead of sending them.
 * `setup` builds an API and its record for each test, so no request leaks from one test to
 * another. One table covers the method, path and members of each call; two further tests cover the
 * audit prefix and the ids that must stop a call before the client is reached.
 */
import { describe, expect, it } from "vitest";
import { createArticleApi, type ArticleApi, type ContentRequest } from "./createArticleApi";
import { InvalidWorkIdError } from "./workId";

/**
 * The array is returned with the API and filled by later calls, so read `sent` after the call
 * under test.
 */
function setup(articleFixStr = "") {
  const sent: ContentRequest[] = [];
  const api = createArticleApi({
    client: {
      request: <T>(request: ContentRequest) => {
        sent.push(request);
        // Null data suits every call here: the decoders turn it into null, and the calls without a
        // decoder pass it on.
        return Promise.resolve({ status: 1, data: null as T });
      },
    },
    // The root has a path of its own, which shows that call paths are appended to it. Resolving
    // "/api/pub/banner" as a URL against it would lose "/content".
    baseUrl: () => "http://emu.test/content",
    articleFixStr,
  });
  return { api, sent };
}

/**
 * The expected request holds `path` in place of `url`; the test puts the root in front of it.
 */
type Call = [string, (api: ArticleApi) => Promise<unknown>, Omit<ContentRequest, "url"> & { path: string }];

/**
 * Rows that leave out arguments pin the defaults, page 1 and size 30. The search key is expected
 * unencoded in `params`, while ids stand in the path, where 42 and "42" give the same segment.
 */
const calls: Call[] = [
  ["fetchArticleMeta", (a) => a.fetchArticleMeta(), { method: "GET", path: "/api/pub/article/meta" }],
  ["getPubArticleRand", (a) => a.getPubArticleRand(), { method: "GET", path: "/api/pub/article/rand" }],
  [
    "fetchRecommend",
    (a) => a.fetchRecommend(),
    { method: "GET", path: "/api/pub/article/recommend", params: { pageNo: 1, pageSize: 30 } },
  ],
  ["fetchNewGame", (a) => a.fetchNewGame(), { method: "GET", path: "/api/pub/article/newGame" }],
  [
    "fetchListByKey",
    (a) => a.fetchListByKey("猫 & 狗", 2, 10),
    { method: "GET", path: "/api/pub/article", params: { searchKey: "猫 & 狗", pageNo: 2, pageSize: 10 } },
  ],
  [
    "fetchMyArticles",
    (a) => a.fetchMyArticles(3),
    { method: "GET", path: "/api/my/article", params: { pageNo: 3, pageSize: 30 } },
  ],
  [
    "getArticleDetail",
    (a) => a.getArticleDetail("200001"),
    { method: "GET", path: "/api/pub/article/200001" },
  ],
  [
    "getBanner",
    (a) => a.getBanner(1, 100),
    { method: "GET", path: "/api/pub/banner", params: { pageNo: 1, pageSize: 100 } },
  ],
  ["checkLike", (a) => a.checkLike(42), { method: "GET", path: "/api/pub/article/check-like/42" }],
  [
    "changeLike",
    (a) => a.changeLike("42", true),
    { method: "PUT", path: "/api/pub/article/like/42", data: { article: { isLike: true } } },
  ],
  [
    "fetchEditArticleDetail",
    (a) => a.fetchEditArticleDetail("7"),
    { method: "GET", path: "/api/my/article/7" },
  ],
  [
    "getCoverList",
    (a) => a.getCoverList(),
    { method: "GET", path: "/api/pub/cover", params: { pageNo: 1, pageSize: 30 } },
  ],
  [
    "create",
    (a) => a.create({ title: "新作品" }),
    { method: "POST", path: "/api/my/article", data: { article: { title: "新作品" } } },
  ],
  [
    "edit",
    (a) => a.edit("7", { title: "改" }),
    { method: "PUT", path: "/api/my/article/7", data: { article: { title: "改" } } },
  ],
  ["checkTrial", (a) => a.checkTrial("7"), { method: "GET", path: "/api/pub/article/check-trial/7" }],
  [
    "changeTrial",
    (a) => a.changeTrial("7", false),
    { method: "PUT", path: "/api/pub/article/trial/7", data: { article: { isTrial: false } } },
  ],
];

describe("articleApi", () => {
  it.each(calls)("%s sends its method, path and members", async (_name, invoke, { path, ...rest }) => {
    const { api, sent } = setup();
    await invoke(api);
    // Comparing the whole array also proves that the call sent one request and not several.
    expect(sent).toEqual([{ url: `http://emu.test/content${path}`, ...rest }]);
  });

  it("puts the audit prefix into the three public list paths only", async () => {
    const { api, sent } = setup("copyright/");
    // Each method reaches the client before it returns its promise, so `sent` follows the order of
    // this list even though the calls are awaited together.
    await Promise.all([
      api.getPubArticleRand(),
      api.fetchRecommend(),
      api.fetchListByKey(),
      api.fetchArticleMeta(),
      api.fetchNewGame(),
      api.getArticleDetail(1),
    ]);
    expect(sent.map((request) => request.url.replace("http://emu.test/content", ""))).toEqual([
      "/api/pub/copyright/article/rand",
      "/api/pub/copyright/article/recommend",
      "/api/pub/copyright/article",
      "/api/pub/article/meta",
      "/api/pub/article/newGame",
      "/api/pub/article/1",
    ]);
  });

  // `%j` prints the ids in quotes, which keeps the empty one and the one with a leading space
  // readable in the test names.
  it.each(["../my/article", "1/like", "1?x=1", "", " 1"])("sends no request for the id %j", async (id) => {
    const { api, sent } = setup();
    // These are the calls that take an id. A bad id gives a rejected promise, not a throw, so the
    // array can be built before anything is checked.
    const attempts = [
      api.getArticleDetail(id),
      api.checkLike(id),
      api.changeLike(id, true),
      api.fetchEditArticleDetail(id),
      api.edit(id, {}),
      api.checkTrial(id),
      api.changeTrial(id, true),
    ];
    for (const attempt of attempts) await expect(attempt).rejects.toBeInstanceOf(InvalidWorkIdError);
    expect(sent).toEqual([]);
  });
});
