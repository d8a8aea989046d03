import type { BlockEmbed } from "quill/blots/block";
import { isHttpUrl, VIDEO_FORMAT, type VideoValue } from "./descriptionDocument";

type BlockEmbedClass = typeof BlockEmbed;

const VIDEO_ATTRIBUTES = ["controls", "width", "height"] as const;

/**
 * The video embed of descriptions: a block `<video>` registered as "Video", made on the editor's
 * own block-embed class (Quill is loaded on demand, so the class is handed in).
 */
export function createVideoBlot(Base: BlockEmbedClass, poster: string) {
  return class VideoBlot extends Base {
    static override blotName = VIDEO_FORMAT;
    static override tagName = "video";
    static override className = "ql-format-video";

    static override create(value: unknown): HTMLElement {
      const node = super.create(value) as HTMLElement;
      const video = (typeof value === "object" && value !== null ? value : {}) as Partial<VideoValue>;
      // Only http(s) sources play; anything else leaves an empty player.
      if (isHttpUrl(video.url)) node.setAttribute("src", video.url);
      for (const name of VIDEO_ATTRIBUTES) {
        const attribute = video[name];
        if (typeof attribute === "string") node.setAttribute(name, attribute);
      }
      node.setAttribute("poster", poster);
      node.setAttribute("playsinline", "");
      return node;
    }

    static override value(node: HTMLElement): VideoValue {
      return {
        url: node.getAttribute("src") ?? "",
        controls: node.getAttribute("controls") ?? "",
        width: node.getAttribute("width") ?? "",
        height: node.getAttribute("height") ?? "",
      };
    }
  };
}
