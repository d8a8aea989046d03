import type { Context, Hono } from "hono";
import type { EmulatorState } from "../state.ts";
import {
  avatarJpeg,
  bannerJpeg,
  bannerPage,
  coverJpeg,
  descriptionPictureJpeg,
  stockCoverJpeg,
} from "./contentPictures.ts";
import { CONTENT_DATA } from "./contentStore.ts";

const FILES = "/content/files";
const JPEG_NAME = /^([0-9A-Za-z_-]{1,40})\.jpg$/;

function jpeg(c: Context, body: Buffer): Response {
  return c.body(new Uint8Array(body), 200, {
    "Content-Type": "image/jpeg",
    "Cache-Control": "public, max-age=3600",
  });
}

/** The id in a file name such as "200001.jpg", or undefined. */
function nameOf(c: Context): string | undefined {
  return JPEG_NAME.exec(c.req.param("file") ?? "")?.[1];
}

/** The thumbnail query of object storage asks for the small version. */
const isThumb = (c: Context) => c.req.query("x-oss-process") !== undefined;

/** Generated pictures and the banners' landing pages. */
export function mountContentFiles(app: Hono, state: EmulatorState): void {
  const data = () => state.get(CONTENT_DATA);

  app.get(`${FILES}/cover/:file`, (c) => {
    const work = data().catalogue.works.get(nameOf(c) ?? "");
    if (!work) return c.notFound();
    return jpeg(c, coverJpeg(work.id, isThumb(c)));
  });

  app.get(`${FILES}/avatar/:file`, (c) => {
    const id = nameOf(c);
    return id ? jpeg(c, avatarJpeg(id)) : c.notFound();
  });

  app.get(`${FILES}/banner/:file`, (c) => {
    const banner = data().catalogue.banners.find((entry) => entry.id === nameOf(c));
    return banner ? jpeg(c, bannerJpeg(banner.id)) : c.notFound();
  });

  app.get(`${FILES}/picture/:file`, (c) => {
    const name = nameOf(c);
    return name ? jpeg(c, descriptionPictureJpeg(name)) : c.notFound();
  });

  app.get(`${FILES}/stock/:file`, (c) => {
    const name = nameOf(c);
    return name ? jpeg(c, stockCoverJpeg(name, isThumb(c))) : c.notFound();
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
