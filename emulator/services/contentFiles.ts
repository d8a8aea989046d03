import type { Context, Hono } from "hono";
import type { EmulatorState } from "../state.ts";
import {
  avatarSvg,
  bannerPage,
  bannerSvg,
  coverSvg,
  descriptionPictureSvg,
  stockCoverSvg,
} from "./contentPictures.ts";
import { CONTENT_DATA, authorOf } from "./contentStore.ts";

const FILES = "/content/files";
const SVG_NAME = /^([0-9A-Za-z_-]{1,40})\.svg$/;

function svg(c: Context, body: string): Response {
  return c.body(body, 200, {
    "Content-Type": "image/svg+xml; charset=utf-8",
    "Cache-Control": "public, max-age=3600",
    "Content-Security-Policy": "default-src 'none'; style-src 'unsafe-inline'",
  });
}

/** The id in a file name such as "200001.svg", or undefined. */
function nameOf(c: Context): string | undefined {
  return SVG_NAME.exec(c.req.param("file") ?? "")?.[1];
}

/** Generated pictures and the banners' landing pages. */
export function mountContentFiles(app: Hono, state: EmulatorState): void {
  const data = () => state.get(CONTENT_DATA);

  app.get(`${FILES}/cover/:file`, (c) => {
    const work = data().catalogue.works.get(nameOf(c) ?? "");
    if (!work) return c.notFound();
    // The thumbnail query of object storage asks for the small square version.
    return svg(c, coverSvg(work.id, work.title, c.req.query("x-oss-process") !== undefined));
  });

  app.get(`${FILES}/avatar/:file`, (c) => {
    const id = nameOf(c);
    return id ? svg(c, avatarSvg(id, authorOf(data(), id).nickname)) : c.notFound();
  });

  app.get(`${FILES}/banner/:file`, (c) => {
    const banner = data().catalogue.banners.find((entry) => entry.id === nameOf(c));
    return banner ? svg(c, bannerSvg(banner.id, banner.title)) : c.notFound();
  });

  app.get(`${FILES}/picture/:file`, (c) => {
    const name = nameOf(c);
    return name ? svg(c, descriptionPictureSvg(name)) : c.notFound();
  });

  app.get(`${FILES}/stock/:file`, (c) => {
    const name = nameOf(c);
    return name ? svg(c, stockCoverSvg(name)) : c.notFound();
  });

  // Videos are placeholders: the player gets an empty file and shows its own error state.
  app.get(`${FILES}/video/:file`, (c) => c.body(null, 200, { "Content-Type": "video/mp4" }));

  app.get("/content/pages/banner/:id", (c) => {
    const banner = data().catalogue.banners.find((entry) => entry.id === c.req.param("id"));
    if (!banner) return c.notFound();
    return c.html(bannerPage(banner.id, banner.title), 200, {
      "Content-Security-Policy": "default-src 'none'; style-src 'unsafe-inline'",
    });
  });
}
