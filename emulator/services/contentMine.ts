/*
 * Lets a logged-in user list, read, create and edit their own works. Handlers settle the viewer
 * first, then ownership or paging, then the body, and change data only after the last check has
 * passed. Writes go straight into the catalogue held in the shared state, which the public routes
 * read as well. A created or edited work is set to "AUDIT", so the public routes stop showing it,
 * since they serve "PUBLISH" works.
 */
import type { Context, Hono } from "hono";
import { ok, refuse } from "../envelope.ts";
import type { EmulatorState } from "../state.ts";
import type { CatalogueWork } from "./contentCatalogue.ts";
import {
  CONTENT_DATA,
  REFUSALS,
  articleBody,
  pageOf,
  pagingOf,
  presentWork,
  viewerOf,
} from "./contentStore.ts";

const MY = "/content/api/my/article";
const TITLE_MAX = 30;
const TEXT_FIELDS = ["content", "opInstructions", "coverUrl", "thumbUrl"] as const;

type Fields = Partial<Pick<CatalogueWork, "title" | (typeof TEXT_FIELDS)[number]>>;

/** The editable fields of a create or edit body; undefined when one has the wrong type. */
function fieldsOf(article: Record<string, unknown>): Fields | undefined {
  const fields: Fields = {};
  // Copies nothing but these names, so an id, status or like count sent in the body has no effect.
  for (const name of ["title", ...TEXT_FIELDS] as const) {
    const value = article[name];
    // An absent field stays absent, which lets an edit leave it as it was. A null is not skipped:
    // it fails the string check and the whole body is refused.
    if (value === undefined) continue;
    if (typeof value !== "string") return undefined;
    fields[name] = value;
  }
  return fields;
}

function validTitle(title: string | undefined): boolean {
  // Spreading counts code points rather than UTF-16 units, so a character stored as a surrogate
  // pair counts once. Surrounding spaces count towards the 30, though a title of spaces alone is
  // refused.
  return title !== undefined && title.trim() !== "" && [...title].length <= TITLE_MAX;
}

export function mountMyContent(app: Hono, state: EmulatorState): void {
  const data = () => state.get(CONTENT_DATA);

  // Gives undefined both for an unknown id and for someone else's work, so callers answer the two
  // cases alike.
  const ownWork = (c: Context, userId: string): CatalogueWork | undefined => {
    const work = data().catalogue.works.get(c.req.param("id") ?? "");
    return work?.authorId === userId ? work : undefined;
  };

  app.get(MY, (c) => {
    const userId = viewerOf(c);
    if (!userId) return refuse(c, REFUSALS.notLoggedIn);
    const paging = pagingOf(c);
    if (!paging) return refuse(c, REFUSALS.badParams);
    const mine = [...data().catalogue.works.values()]
      .filter((work) => work.authorId === userId)
      .sort((a, b) => b.updateTime - a.updateTime);
    return ok(c, {
      list: pageOf(mine, paging).map((work) => presentWork(c, data(), work)),
      total: mine.length,
    });
  });

  app.get(`${MY}/:id`, (c) => {
    const userId = viewerOf(c);
    if (!userId) return refuse(c, REFUSALS.notLoggedIn);
    const work = ownWork(c, userId);
    return work ? ok(c, presentWork(c, data(), work)) : refuse(c, REFUSALS.noWork);
  });

  app.post(MY, async (c) => {
    const userId = viewerOf(c);
    if (!userId) return refuse(c, REFUSALS.notLoggedIn);
    const article = await articleBody(c);
    const fields = article && fieldsOf(article);
    if (!fields) return refuse(c, REFUSALS.badParams);
    if (!validTitle(fields.title)) return refuse(c, REFUSALS.badTitle);
    const content = data();
    const now = Date.now();
    const work: CatalogueWork = {
      id: String(content.nextWorkId),
      title: fields.title ?? "",
      content: fields.content ?? "",
      opInstructions: fields.opInstructions ?? "",
      coverUrl: fields.coverUrl ?? "",
      thumbUrl: fields.thumbUrl ?? "",
      likeCount: 0,
      playerCount: 0,
      gameId: "",
      status: "AUDIT",
      authorId: userId,
      createTime: now,
      updateTime: now,
      cleared: false,
    };
    // Nothing is awaited between reading the counter and raising it, so two overlapping creates
    // cannot take the same id.
    content.nextWorkId += 1;
    content.catalogue.works.set(work.id, work);
    state.record("content.create", { userId, article: { id: work.id, ...fields } });
    return ok(c, { article: { id: work.id } });
  });

  app.put(`${MY}/:id`, async (c) => {
    const userId = viewerOf(c);
    if (!userId) return refuse(c, REFUSALS.notLoggedIn);
    const work = ownWork(c, userId);
    if (!work) return refuse(c, REFUSALS.noWork);
    const article = await articleBody(c);
    const fields = article && fieldsOf(article);
    if (!fields) return refuse(c, REFUSALS.badParams);
    // Unlike on create, the title may be left out here, but one that is sent must be valid.
    if (fields.title !== undefined && !validTitle(fields.title)) return refuse(c, REFUSALS.badTitle);
    // Changes the stored object in place, so the ids in the recommended lists still lead to it.
    Object.assign(work, fields, { status: "AUDIT", updateTime: Date.now() });
    state.record("content.edit", { userId, article: { id: work.id, ...fields } });
    return ok(c, { article: { id: work.id } });
  });
}
