import type { ApiReply } from "../../core/http/apiReply";
import type { HttpClient } from "../../core/http/createHttpClient";
import type * as StarDecoders from "./starDecode";
import type {
  AtlasReply,
  RecycleEntry,
  RedPointInfo,
  StarOverview,
  StarshineInfo,
  UnlockResult,
  ZoomInfo,
} from "./starTypes";

/** What the star API needs of `httpClient`. */
export type StarClient = Pick<HttpClient, "request">;

export interface StarApiOptions {
  client: StarClient;
  /** The content service root, read at each call. */
  baseUrl: () => string;
}

type Reply<T> = Promise<ApiReply<T>>;

/** The unseal body: one card (`type` 1) or ten (`type` 2) of a region. */
export interface UnlockBody {
  block: number;
  type: 1 | 2;
}

/** The star, atlas and zoom calls; each resolves with the whole reply, its `data` checked. */
export interface StarApi {
  getStarOverview(): Reply<StarOverview>;
  getStarshine(): Reply<StarshineInfo>;
  getRedPoint(): Reply<RedPointInfo>;
  updateStarInfo(body: { isFirst: boolean }): Reply<unknown>;
  unlockAtlas(body: UnlockBody): Reply<UnlockResult>;
  markAtlasRead(atlasId: number): Reply<unknown>;
  upgradeZoom(block: number): Reply<ZoomInfo>;
  getAtlasInfo(): Reply<AtlasReply>;
  getRecycleList(): Reply<{ atlasList: RecycleEntry[] }>;
  recycleAtlas(): Reply<unknown>;
}

type Decoders = typeof StarDecoders;
type DecoderName = { [K in keyof Decoders]: K extends `decode${string}` ? K : never }[keyof Decoders];
type Decoded<K extends DecoderName> = ReturnType<Decoders[K]>;

// The decoders come with the first star call, not with the landing code.
const loadDecoders = () => import("./starDecode");

async function idSegment(id: number): Promise<string> {
  if (Number.isInteger(id)) return String(id);
  const { StarReplyError } = await loadDecoders();
  throw new StarReplyError(`id ${String(id)} is no whole number`);
}

export function createStarApi({ client, baseUrl }: StarApiOptions): StarApi {
  async function call<K extends DecoderName>(
    method: "GET" | "POST" | "PUT",
    path: string,
    decoder: K,
    extra?: { data?: unknown; params?: Record<string, number> },
  ): Reply<Decoded<K>> {
    const decoders = loadDecoders();
    // A failed request leaves the load unawaited; its failure then shows with the next call.
    decoders.catch(() => undefined);
    const reply = await client.request<unknown>({ method, url: `${baseUrl()}${path}`, ...extra });
    const decode = (await decoders)[decoder] as (data: unknown) => Decoded<K>;
    return { ...reply, data: decode(reply.data) };
  }
  async function callAsIs(method: "PUT", path: string, extra?: { data?: unknown }): Reply<unknown> {
    return client.request<unknown>({ method, url: `${baseUrl()}${path}`, ...extra });
  }

  return {
    getStarOverview: () => call("GET", "/api/starInfo/overview", "decodeStarOverview"),
    getStarshine: () => call("GET", "/api/starInfo/starshine", "decodeStarshineInfo"),
    getRedPoint: () => call("GET", "/api/starInfo/redPoint", "decodeRedPoint"),
    updateStarInfo: (body) => callAsIs("PUT", "/api/starInfo", { data: body }),
    unlockAtlas: (body) => call("POST", "/api/atlasInfo", "decodeUnlockResult", { data: body }),
    markAtlasRead: async (atlasId) => callAsIs("PUT", `/api/atlasInfo/${await idSegment(atlasId)}`),
    upgradeZoom: async (block) => call("PUT", `/api/zoomInfo/${await idSegment(block)}`, "decodeZoomReply"),
    getAtlasInfo: () => call("GET", "/api/atlasInfo", "decodeAtlasReply"),
    getRecycleList: () =>
      call("GET", "/api/atlasInfo/recycle", "decodeRecycleList", { params: { block: 0 } }),
    recycleAtlas: () => callAsIs("PUT", "/api/atlasInfo/recycle", { data: { block: 0 } }),
  };
}
