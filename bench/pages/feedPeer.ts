// The feed's peer: the same works as static cards (cover, title, summary, no bullets) in a
// bare windowed list on @tanstack/react-virtual, loading the same recommended pages as the
// app when its end comes near. It shows what a plain windowed list gets on this machine.
import { useVirtualizer } from "@tanstack/react-virtual";
import { createElement as h, useCallback, useEffect, useRef, useState } from "react";
import { createRoot } from "react-dom/client";

/**
 * Serves both as the size asked of the server and as the divisor that turns the number of works
 * shown into the next page number.
 */
const PAGE_SIZE = 10;
/** Loads the next page when the drawn rows end this close below the view, as the app does. */
const LOAD_AHEAD = 1000;
const THUMB = "?x-oss-process=image/resize,m_mfit,h_180,w_180";

interface PeerWork {
  id: string;
  title: string;
  summary: string;
  cover: string;
}

interface WireWork {
  article?: { id?: string | number; title?: string; content?: string; thumbUrl?: string };
}

/** The plain text of a description (a delta document), cut for a card. */
function summaryOf(content: string | undefined): string {
  try {
    // Missing content becomes an empty string, which JSON.parse rejects, so it ends in the catch
    // like malformed text. A document without ops gives an empty list instead.
    const ops = (JSON.parse(content ?? "") as { ops?: { insert?: unknown }[] }).ops ?? [];
    // Inserts that are not strings add no text. Trimming before the cut keeps leading blanks from
    // using up the 200 characters.
    return ops
      .map((op) => (typeof op.insert === "string" ? op.insert : ""))
      .join("")
      .trim()
      .slice(0, 200);
  } catch {
    return "";
  }
}

/**
 * An existing query is dropped first, so a.png?x=1 becomes a.png plus THUMB and not a URL with two
 * queries. Without a thumbUrl the result is empty and Card draws no image.
 */
const coverOf = (thumbUrl: string | undefined) => (thumbUrl ? thumbUrl.replace(/\?.*$/, "") + THUMB : "");

async function fetchPage(pageNo: number): Promise<{ works: PeerWork[]; total: number }> {
  const reply = await fetch(
    `../../content/api/pub/article/recommend?pageNo=${pageNo}&pageSize=${PAGE_SIZE}`,
    {
      headers: { version: "0.0.0", pf: "h5" },
    },
  );
  // A reply without data counts as an empty page with total 0, after which loadMore asks for
  // nothing further.
  const body = (await reply.json()) as { data?: { list?: WireWork[]; total?: number } };
  const list = body.data?.list ?? [];
  return {
    works: list.map((item, index) => ({
      id: `${pageNo}-${index}-${item.article?.id ?? ""}`,
      title: item.article?.title ?? "",
      summary: summaryOf(item.article?.content),
      cover: coverOf(item.article?.thumbUrl),
    })),
    total: body.data?.total ?? 0,
  };
}

function Card({ work }: { work: PeerWork }) {
  return h(
    "div",
    { className: "work-item" },
    work.cover ? h("img", { src: work.cover, alt: "", decoding: "async" }) : null,
    h("h3", null, work.title),
    h("p", null, work.summary || "暂无描述"),
  );
}

function PeerFeed() {
  const [works, setWorks] = useState<PeerWork[]>([]);
  const loading = useRef(false);
  // Infinity lets the first request pass the check in loadMore before the server has named a
  // total. Being a ref, like the loading flag, it changes at once and without a new render.
  const total = useRef(Number.POSITIVE_INFINITY);
  const scroller = useRef<HTMLDivElement>(null);
  const virtualizer = useVirtualizer({
    count: works.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => 330,
    overscan: 3,
  });

  const loadMore = useCallback(() => {
    if (loading.current || works.length >= total.current) return;
    loading.current = true;
    // Pages count from 1: no works asks for page 1, 10 works for page 2, 20 for page 3.
    void fetchPage(Math.floor(works.length / PAGE_SIZE) + 1).then(({ works: page, total: all }) => {
      total.current = all;
      // Released before setWorks, so the effects of the render that follows can ask for another
      // page straight away.
      loading.current = false;
      setWorks((shown) => [...shown, ...page]);
    });
  }, [works.length]);

  // The scroll effect below skips an empty list, so the first page needs a request of its own.
  useEffect(() => {
    if (works.length === 0) loadMore();
  }, [works.length, loadMore]);

  const items = virtualizer.getVirtualItems();
  const end = virtualizer.getTotalSize();
  const lastEnd = items.length ? items[items.length - 1].end : 0;
  useEffect(() => {
    const offset = virtualizer.scrollOffset ?? 0;
    const view = scroller.current?.clientHeight ?? 0;
    // With 3300 px of rows, 1700 px scrolled and a 700 px view, 900 px remain below, which is
    // under 1000 and loads a page.
    if (works.length > 0 && end - offset - view < LOAD_AHEAD) loadMore();
  }, [lastEnd, end, works.length, loadMore, virtualizer.scrollOffset]);

  return h(
    "div",
    { ref: scroller, className: "peer-list" },
    h(
      "div",
      { style: { height: end, position: "relative" } },
      items.map((item) =>
        h(
          "div",
          {
            key: item.key,
            "data-index": item.index,
            ref: virtualizer.measureElement,
            style: {
              position: "absolute",
              top: 0,
              left: 0,
              right: 0,
              transform: `translateY(${item.start}px)`,
            },
          },
          h(Card, { work: works[item.index] }),
        ),
      ),
    ),
  );
}

const container = document.getElementById("root");
if (!container) throw new Error("the page has no #root element");
createRoot(container).render(h(PeerFeed));
