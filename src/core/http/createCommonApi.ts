import type { PlainClient } from "./plainClient";
import type { ApiReply } from "./apiReply";
import { FileType, ForbiddonType } from "./commonTypes";
import type { HttpClient } from "./createHttpClient";
import { signLater } from "./signLater";

export const CONFIG_BIN_PATH = "resources/config.bin";

export interface CommonApiDeps {
  http: HttpClient;
  plain: PlainClient;
  /** Read at each call. */
  config: () => { base: string; userHost: string; dvHost: string; ossPath: string; uloAppId: string };
  keys: { gameInfo: string; report: string };
  nonce: () => number;
  now: () => number;
  /** The app bundle's files inside the shell; null where there is no bundle. */
  bundle: { read(path: string): Promise<Uint8Array | null> };
  inShell: () => boolean;
}

/** The calls that belong to no single feature. */
export function createCommonApi(deps: CommonApiDeps) {
  const { http, plain, config } = deps;

  return {
    /** The game tables: `data` holds one list of records per record class. */
    getGameConfig<T = Record<string, unknown[]>>(params?: Record<string, unknown>): Promise<ApiReply<T>> {
      return http.get<T>(`${config().base}/api/starConfig`, { params });
    },

    /** The packaged archive's bytes, or null; never fails. */
    async getConfigBin(): Promise<Uint8Array | null> {
      try {
        if (deps.inShell()) return await deps.bundle.read(CONFIG_BIN_PATH);
        const reply = await plain.get<ArrayBuffer>(CONFIG_BIN_PATH, { responseType: "arraybuffer" });
        return new Uint8Array(reply.data);
      } catch (error) {
        console.warn("config.bin could not be read", error);
        return null;
      }
    },

    /** True when the text may not be used, also when the check itself failed; never fails. */
    async checkForbiddon(type: ForbiddonType, content: string): Promise<boolean> {
      try {
        await http.post(`${config().base}/api/common/sensitiveWord`, { type, content });
        return false;
      } catch (failure) {
        return !(typeof failure === "object" && failure !== null && (failure as ApiReply).status === 1);
      }
    },

    getOSSCredentials<T = unknown>(fileType: FileType): Promise<ApiReply<T>> {
      return http.get<T>(`${config().dvHost}/v1/common/oss/credentials`, {
        params: { platform: 1, fileType },
      });
    },

    getAntiAddiction<T = unknown>(): Promise<ApiReply<T>> {
      return http.get<T>(`${config().userHost}/v1/common/anti-addiction-config`);
    },

    /** Signed: a missing `gameIds` is left out of the query and of the signature. */
    async getGameInfo<T = unknown>(gameId: string | number, gameIds?: string): Promise<ApiReply<T>> {
      const signed = { timestamp: deps.now(), random: deps.nonce(), gameId, gameIds };
      const sign = await signLater(signed, deps.keys.gameInfo);
      return http.get<T>(`${config().dvHost}/v1/app/game-info/detail`, {
        params: { gameId, gameIds, random: signed.random, timestamp: signed.timestamp, sign },
      });
    },

    /** The forbidden-word list, plain. */
    async getForbiddonWord<T = unknown>(): Promise<T> {
      return (await plain.get<T>(`${config().ossPath}/ulo_app/forbiddon.json`)).data;
    },

    /** The body of the time call, plain; the caller reads `data.currentTime`. */
    async getServerTime(): Promise<unknown> {
      return (await plain.get<unknown>(`${config().dvHost}/v1/common/currentTime`)).data;
    },

    /** Signed in the headers; the page in the query. */
    async getBarrage<T = unknown>(
      gid: string | number,
      page: number,
      pageSize: number,
    ): Promise<ApiReply<T>> {
      const signed = {
        appId: config().uloAppId,
        timestamp: deps.now(),
        random: deps.nonce(),
        gid,
        page,
        pageSize,
      };
      const sign = await signLater(signed, deps.keys.report);
      return http.get<T>(`${config().base}/api/barrage`, {
        params: { gid, page, pageSize },
        headers: {
          appId: signed.appId,
          timestamp: String(signed.timestamp),
          random: String(signed.random),
          sign,
        },
      });
    },
  };
}

export type CommonApi = ReturnType<typeof createCommonApi>;
