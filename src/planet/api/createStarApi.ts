import type { ApiReply } from "../../core/http/apiReply";
import type { HttpClient } from "../../core/http/createHttpClient";
import {
  decodeAtlasReply,
  decodeRecycleList,
  decodeRedPoint,
  decodeStarOverview,
  decodeStarshineInfo,
  decodeUnlockResult,
  decodeZoomReply,
  StarReplyError,
} from "./starDecode";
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

function idSegment(id: number): string {
  if (!Number.isInteger(id)) throw new StarReplyError(`id ${String(id)} is no whole number`);
  return String(id);
}

export function createStarApi({ client, baseUrl }: StarApiOptions): StarApi {
  async function call<T>(
    method: "GET" | "POST" | "PUT",
    path: string,
    decode: (data: unknown) => T,
    extra: { data?: unknown; params?: Record<string, number> } = {},
  ): Reply<T> {
    const reply = await client.request<unknown>({ method, url: `${baseUrl()}${path}`, ...extra });
    return { ...reply, data: decode(reply.data) };
  }
  const asIs = (data: unknown) => data;

  return {
    getStarOverview: () => call("GET", "/api/starInfo/overview", decodeStarOverview),
    getStarshine: () => call("GET", "/api/starInfo/starshine", decodeStarshineInfo),
    getRedPoint: () => call("GET", "/api/starInfo/redPoint", decodeRedPoint),
    updateStarInfo: (body) => call("PUT", "/api/starInfo", asIs, { data: body }),
    unlockAtlas: (body) => call("POST", "/api/atlasInfo", decodeUnlockResult, { data: body }),
    markAtlasRead: async (atlasId) => call("PUT", `/api/atlasInfo/${idSegment(atlasId)}`, asIs),
    upgradeZoom: async (block) => call("PUT", `/api/zoomInfo/${idSegment(block)}`, decodeZoomReply),
    getAtlasInfo: () => call("GET", "/api/atlasInfo", decodeAtlasReply),
    getRecycleList: () => call("GET", "/api/atlasInfo/recycle", decodeRecycleList, { params: { block: 0 } }),
    recycleAtlas: () => call("PUT", "/api/atlasInfo/recycle", asIs, { data: { block: 0 } }),
  };
}
