// Other people's texts and addresses, from the hostile corpus, in every field that shows them:
// they show as text, never run (each payload calls __xss if it ever runs), open no dialog (the
// page guard), and the layout holds. Fields come from hostileText/fields.ts; join there.
import type { BrowserContext, Locator, Page } from "@playwright/test";
import { expect, test, type EmulatorControl } from "./fixtures.ts";
import { bulletText, chunks, isWebAddress, payloads, type Payload } from "./hostileText/corpus.ts";
import type { PageGuard } from "./harness/pageGuard.ts";
import { accountFieldTests } from "./hostileText/accountFields.ts";
import { detailFields } from "./hostileText/detailFields.ts";
import { fields, type HostileField, type Surface } from "./hostileText/fields.ts";
import { feedList, openFeed, scrollToEnd } from "./harness/feed.ts";
import { HARNESS_DENSITY } from "./phone.ts";

test.use(HARNESS_DENSITY);

/** The first texts go to the new games (the feed shows a random ten of them): plain ones. */
const NEW_GAME_COUNT = 14;
const fillers = Array.from({ length: NEW_GAME_COUNT }, (_, i) => `普通作品 ${i + 1}`);
/** Banner tiles come every few rows, so the corpus goes to them a run at a time. */
const BANNERS_PER_RUN = 14;
const FIRST_BANNER_ID = 7001;

/** In every frame: the flag a payload sets when it runs, windows asked for, bullets shown. */
async function watchPages(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const w = window as unknown as {
      __ran: string[];
      __xss(id: string): void;
      __opened: string[];
      __bullets: Set<string>;
    };
    w.__ran = [];
    w.__xss = (id) => void w.__ran.push(String(id));
    w.__opened = [];
    const open = window.open.bind(window);
    window.open = (url?: string | URL, ...rest) => {
      w.__opened.push(String(url));
      return open(url, ...rest);
    };
    w.__bullets = new Set();
    const isBullet = (node: Node) =>
      node instanceof HTMLElement && node.classList.contains("zq-barrage-bullet");
    // A bullet element is new, or one an earlier bullet left that takes the next text.
    new MutationObserver((records) => {
      for (const record of records) {
        if (isBullet(record.target)) w.__bullets.add(record.target.textContent ?? "");
        for (const node of Array.from(record.addedNodes))
          if (isBullet(node)) w.__bullets.add(node.textContent ?? "");
      }
    }).observe(document, { childList: true, subtree: true });
  });
}

/** The hosts of the corpus's web addresses: pictures there are refused by the page's policy. */
const FOREIGN_HOSTS = [
  ...new Set(
    payloads.filter((payload) => isWebAddress(payload.text)).map((payload) => new URL(payload.text).host),
  ),
];

/**
 * The page's policy refused the corpus's pictures on foreign hosts, as it should; the guard heard
 * of each refusal (and Chromium's console line for it). Those are taken here, and nothing else.
 */
function foreignPicturesRefused(guard: PageGuard): void {
  const refused = (text: string) => {
    const address = /(?:Loading the image '|img-src blocked )(\S+?)'?(?: |$)/.exec(text)?.[1] ?? "";
    try {
      return FOREIGN_HOSTS.includes(new URL(address).host);
    } catch {
      return false;
    }
  };
  for (const kind of ["csp", "console"] as const) {
    const taken = guard.take(kind);
    expect(taken.filter((problem) => !refused(problem.text)).map((problem) => problem.text)).toEqual([]);
  }
}

/** No payload ran in any page or frame of the context. */
async function noneRan(context: BrowserContext): Promise<void> {
  for (const page of context.pages()) {
    for (const frame of page.frames()) {
      const ran = await frame.evaluate(() => (window as unknown as { __ran?: string[] }).__ran ?? []);
      expect(ran, `payloads that ran in ${frame.url()}`).toEqual([]);
    }
  }
}

/** The ids of the works that carry the corpus: the recommended ones after the new games, in order. */
async function seededWorkIds(page: Page, count: number): Promise<string[]> {
  const get = async (path: string) =>
    ((await (await page.request.get(path)).json()) as { data: unknown }).data;
  const games = (await get("/content/api/pub/article/newGame")) as { article: { id: string } }[];
  const recommended = (await get("/content/api/pub/article/recommend?pageNo=1&pageSize=100")) as {
    list: { article: { id: string } }[];
  };
  const taken = new Set(games.map((work) => work.article.id));
  const ids: string[] = [];
  for (const { article } of recommended.list) {
    if (taken.has(article.id)) continue;
    taken.add(article.id);
    ids.push(article.id);
  }
  return ids.slice(0, count);
}

/** The list row that holds a record, drawn or parked: a row far from the view keeps no card. */
function rowOf(record: string): string {
  const banner = /^\.banner-item\[data-id="(.+)"\]$/.exec(record);
  if (banner) return `.list-view-row[data-id="${banner[1]}banner"]`;
  const work = /^\.work-item\[data-id="(.+)"\]$/.exec(record);
  if (work) return `.list-view-row[data-id="${work[1]}"]`;
  throw new Error(`not a feed record: ${record}`);
}

/** Scrolls to the end until the row of every listed record is in the feed (banners join rows already passed). */
async function loadRows(page: Page, records: readonly string[]): Promise<void> {
  const selectors = records.map(rowOf);
  await expect
    .poll(
      async () => {
        await scrollToEnd(page);
        return page.evaluate((all) => all.filter((s) => !document.querySelector(s)).length, selectors);
      },
      { timeout: 60_000 },
    )
    .toBe(0);
}

/**
 * Loads every listed row, then scrolls down the feed from the top a step at a time and hands
 * each row to `visit` once it is on screen. Rows far above are taken out of the layout by the
 * list, so each is visited where the user sees it.
 */
async function visitRows(page: Page, selectors: readonly string[], visit: (index: number) => Promise<void>) {
  await loadRows(page, selectors);
  // Back to the top, then two frames for the list to draw the rows it had parked there.
  await feedList(page).evaluate(
    (list) =>
      new Promise<void>((resolve) => {
        list.scrollTo(0, 0);
        requestAnimationFrame(() => requestAnimationFrame(() => resolve()));
      }),
  );
  const left = new Set(selectors.keys());
  for (let step = 0; left.size > 0; step += 1) {
    expect(step, `rows never shown: ${[...left].map((i) => selectors[i]).join(" ")}`).toBeLessThan(800);
    const shown: number[] = await page.evaluate(
      (targets) => {
        const bottom = window.innerHeight;
        return targets.flatMap(([index, selector]) =>
          Array.from(document.querySelectorAll(selector)).some((row) => {
            const rect = row.getBoundingClientRect();
            return rect.height > 0 && rect.top >= 0 && rect.bottom <= bottom;
          })
            ? [index]
            : [],
        );
      },
      [...left].map((index) => [index, selectors[index]] as [number, string]),
    );
    for (const index of shown) {
      await visit(index);
      left.delete(index);
    }
    // One step down, then one frame for the list to lay the new rows out.
    await feedList(page).evaluate(
      (list) =>
        new Promise<void>((resolve) => {
          list.scrollBy(0, list.clientHeight / 3);
          requestAnimationFrame(() => requestAnimationFrame(() => resolve()));
        }),
    );
  }
}

/** The record on screen, laid out, and within the screen's width; its texts keep to their lines. */
async function laidOut(page: Page, record: Locator): Promise<void> {
  const box = await record.evaluate((element) => {
    const rect = element.getBoundingClientRect();
    const height = (selector: string) =>
      (element.querySelector(selector) as HTMLElement | null)?.getBoundingClientRect().height ?? 0;
    const wide = Array.from(element.querySelectorAll<HTMLElement>("*")).filter((inner) => {
      if (inner.closest(".zq-barrage")) return false;
      const r = inner.getBoundingClientRect();
      return r.width > 0 && (r.left < rect.left - 1 || r.right > rect.right + 1);
    });
    // A payload that became markup would bring its event-handler attributes along.
    const handlers = Array.from(element.querySelectorAll("*")).flatMap((inner) =>
      Array.from(inner.attributes)
        .filter((attribute) => attribute.name.startsWith("on"))
        .map((attribute) => `${inner.tagName} ${attribute.name}`),
    );
    return {
      handlers,
      left: rect.left,
      right: rect.right,
      wide: wide.map((inner) => inner.className),
      title: height(".work-item-title"),
      nickname: height(".work-item-nickname"),
      desc: height(".work-item-desc"),
      bannerTitle: height(".banner-item-title"),
    };
  });
  const width = page.viewportSize()!.width;
  expect(box.left).toBeGreaterThanOrEqual(0);
  expect(box.right).toBeLessThanOrEqual(width);
  expect(box.wide).toEqual([]);
  // One line for titles and names, four for a description (with a little room for the glyphs);
  // the banner title's line sits in 32 px of padding.
  expect(box.title).toBeLessThanOrEqual(30);
  expect(box.nickname).toBeLessThanOrEqual(30);
  expect(box.desc).toBeLessThanOrEqual(4 * 20 + 4);
  expect(box.bannerTitle).toBeLessThanOrEqual(22 + 32 + 4);
  expect(box.handlers).toEqual([]);
}

/** Neither the page nor the element of `selector` scrolls sideways; `label` names the payload shown. */
async function staysNarrow(page: Page, selector: string, label?: string): Promise<void> {
  const widths = await page.evaluate(
    (inner) => ({
      page: document.scrollingElement?.scrollWidth ?? 0,
      inner: (document.querySelector(inner) as HTMLElement | null)?.scrollWidth ?? 0,
      view: window.innerWidth,
    }),
    selector,
  );
  expect(widths.page, label).toBeLessThanOrEqual(widths.view);
  expect(widths.inner, label).toBeLessThanOrEqual(widths.view);
}

/** The end of every run: nothing ran anywhere, and the only refusals were of foreign pictures. */
async function endsClean(context: BrowserContext, pageGuard: PageGuard): Promise<void> {
  await noneRan(context);
  foreignPicturesRefused(pageGuard);
}

/** Puts the texts into the field through the emulator's test control. */
async function seed(
  emulator: EmulatorControl,
  field: Pick<HostileField, "seed" | "wrap">,
  texts: readonly string[],
  padding: string[] = [],
) {
  const wrapped = texts.map((text) => field.wrap?.(text) ?? text);
  await emulator.set("content.texts", { field: field.seed, texts: [...padding, ...wrapped] });
}

/** Seeds the corpus into the works' fields, after the plain new games; the works that carry it, in order. */
async function seedWorks(
  page: Page,
  emulator: EmulatorControl,
  seeded: readonly Pick<HostileField, "seed" | "wrap">[],
): Promise<string[]> {
  const texts = payloads.map((payload) => payload.text);
  for (const field of seeded) await seed(emulator, field, texts, fillers);
  const ids = await seededWorkIds(page, payloads.length);
  expect(ids).toHaveLength(payloads.length);
  return ids;
}

const fieldsOf = (surface: Surface) => fields.filter((field) => field.surface === surface);

/**
 * Opens the feed and checks every field of each seeded row where the user sees it, then that the
 * page stayed narrow, nothing ran and only foreign pictures were refused.
 */
async function checkFeedRows(
  { page, context, pageGuard }: { page: Page; context: BrowserContext; pageGuard: PageGuard },
  surface: Surface,
  selectors: readonly string[],
  shown: readonly Payload[],
): Promise<void> {
  await openFeed(page);
  await visitRows(page, selectors, async (index) => {
    const row = page.locator(selectors[index]).filter({ visible: true }).first();
    const payload = shown[index];
    await laidOut(page, row);
    for (const field of fieldsOf(surface)) {
      await test.step(`${field.name}: ${payload.id}`, () => field.check(row, payload.text, page));
    }
  });
  await staysNarrow(page, ".explore-list");
  await endsClean(context, pageGuard);
}

test.describe.configure({ mode: "parallel" });

test.beforeEach(async ({ context }) => {
  await watchPages(context);
});

accountFieldTests({ watchPages, noneRan, foreignPicturesRefused });

test(`work cards: ${payloads.length} payloads in ${fieldsOf("card").length} fields`, async ({
  page,
  context,
  emulator,
  pageGuard,
}) => {
  test.setTimeout(120_000);
  const ids = await seedWorks(page, emulator, fieldsOf("card"));
  const selectors = ids.map((id) => `.work-item[data-id="${id}"]`);
  await checkFeedRows({ page, context, pageGuard }, "card", selectors, payloads);
});

for (const [run, slice] of chunks(BANNERS_PER_RUN).entries()) {
  test(`banner tiles, run ${run + 1}: ${slice.length} payloads in ${fieldsOf("banner").length} fields`, async ({
    page,
    context,
    emulator,
    pageGuard,
  }) => {
    test.setTimeout(120_000);
    await emulator.set("content.banners", 100);
    for (const field of fieldsOf("banner"))
      await seed(
        emulator,
        field,
        slice.map((payload: Payload) => payload.text),
      );
    const selectors = slice.map((_, index) => `.banner-item[data-id="${FIRST_BANNER_ID + index}"]`);
    await checkFeedRows({ page, context, pageGuard }, "banner", selectors, slice);
  });
}

test(`work detail: ${payloads.length} payloads in ${detailFields.length} fields`, async ({
  page,
  context,
  emulator,
  pageGuard,
}) => {
  test.setTimeout(120_000);
  const ids = await seedWorks(page, emulator, detailFields);
  await openFeed(page);
  for (const [index, id] of ids.entries()) {
    const payload = payloads[index];
    await page.evaluate((target) => (location.hash = target), `#/detail/${id}`);
    const screen = page.locator(`[data-route=detail]`);
    await expect(screen.locator(".detail-like")).toBeVisible();
    await expect(screen.getByRole("alert")).toHaveCount(0);
    await expect(page.locator(".detail-nickname")).toHaveJSProperty("textContent", payload.text);
    for (const field of detailFields) {
      await test.step(`${field.name}: ${payload.id}`, () => field.check(page, payload.text));
    }
    await staysNarrow(page, ".detail-scroller", payload.id);
  }
  await endsClean(context, pageGuard);
});

test(`search: ${payloads.length} payloads as search words and in the history`, async ({
  page,
  context,
  pageGuard,
}) => {
  test.setTimeout(180_000);
  await page.goto("/#/search");
  const screen = page.locator("[data-route=search]");
  const input = screen.locator(".search-bar input");
  for (const payload of payloads) {
    await input.fill(payload.text);
    // The word is what the box took of the text (it keeps 200 characters at most), trimmed.
    const word = (await input.inputValue()).trim();
    await input.press("Enter");
    if (word === "") continue;
    await expect(screen.locator(".work-item, .zq-list-result").first(), payload.id).toBeVisible();
    await expect(input).toHaveValue(word);
    await screen.getByRole("button", { name: "返回" }).tap();
    await expect(screen.locator(".search-history-word").first()).toHaveJSProperty("textContent", word);
    await staysNarrow(page, ".search-history-words", payload.id);
  }
  await endsClean(context, pageGuard);
});

test(`bullet comments: ${payloads.length} payloads fly as text`, async ({
  page,
  context,
  emulator,
  pageGuard,
}) => {
  test.setTimeout(180_000);
  await emulator.set(
    "barrage.texts",
    payloads.map((payload) => payload.text),
  );
  await openFeed(page);
  // Bullets fly on animations of their transform; the browser runs them 20 times faster, so every lane frees soon.
  const cdp = await context.newCDPSession(page);
  await cdp.send("Animation.enable");
  await cdp.send("Animation.setPlaybackRate", { playbackRate: 20 });
  const expected = payloads.map((payload) => bulletText(payload.text));
  await expect
    .poll(
      async () => {
        const seen = await page.evaluate(() => [
          ...(window as unknown as { __bullets: Set<string> }).__bullets,
        ]);
        return expected.filter((text) => !seen.includes(text));
      },
      // Pages of 20 follow one another as the lanes empty: the last ones fly well after the first.
      { timeout: 150_000 },
    )
    .toEqual([]);
  expect(await page.locator(".zq-barrage-bullet *").count()).toBe(0);
  await staysNarrow(page, ".explore-list");
  await endsClean(context, pageGuard);
});
