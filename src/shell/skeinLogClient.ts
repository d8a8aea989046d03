// Our own small client for the skeinLog behaviour-log service. Each record is one JSON
// object posted to the service root, signed with the app secret; the secret itself never
// leaves the device.

export type SkeinLogRecordType = "startup" | "heartbeat" | "login" | "logout" | "event";

export interface SkeinLogOptions {
  /** The app's package id. */
  pkg: string;
  loginState: number;
}

export type SkeinLogParams = Record<string, unknown>;

/** One record as it travels; members not set are left out. */
export interface SkeinLogRecord {
  appId: string;
  pkg: string;
  type: SkeinLogRecordType;
  c: string;
  sc: string;
  extc: string;
  appv: string;
  uid: string;
  loginState: number;
  /** Device time at sending, ms. */
  time: number;
  rtime?: number;
  new?: number;
  lway?: number;
  action?: string;
  params?: SkeinLogParams;
}

export interface SkeinLogRecordBuilder {
  setRtime(ms: number): SkeinLogRecordBuilder;
  setNew(flag: number): SkeinLogRecordBuilder;
  setLway(way: number): SkeinLogRecordBuilder;
  setAction(name: string): SkeinLogRecordBuilder;
  put(params: SkeinLogParams): SkeinLogRecordBuilder;
  /** Sends the record; failures are dropped. */
  send(): void;
}

export interface SkeinLogClient {
  setC(channel: string): SkeinLogClient;
  setSc(subChannel: string): SkeinLogClient;
  setExtc(extraChannel: string): SkeinLogClient;
  setAppv(version: string): SkeinLogClient;
  setUid(uid: string): SkeinLogClient;
  setGlobalConfig(config: { loginState: number }): SkeinLogClient;
  getLogger(type: SkeinLogRecordType): SkeinLogRecordBuilder;
}

/** Posts one record body; resolves when the service answered, whatever it said. */
export type SkeinLogTransport = (url: string, body: string, headers: Record<string, string>) => Promise<void>;

export type SkeinLogClientFactory = (
  appId: string,
  appSecret: string,
  host: string,
  options: SkeinLogOptions,
) => SkeinLogClient;

const SEND_TIMEOUT_MS = 10_000;

export const fetchTransport: SkeinLogTransport = async (url, body, headers) => {
  const signal = typeof AbortSignal.timeout === "function" ? AbortSignal.timeout(SEND_TIMEOUT_MS) : undefined;
  await fetch(url, { method: "POST", headers, body, keepalive: true, signal });
};

/** Signs a record body; the default loads the hash code on the first record. */
export type SkeinLogSigner = (appSecret: string, timestamp: string, body: string) => string | Promise<string>;

let loadedSigner: Promise<SkeinLogSigner> | undefined;
const lazySigner: SkeinLogSigner = (appSecret, timestamp, body) => {
  loadedSigner ??= import("./skeinLogSign").then(({ signSkeinLogBody }) => signSkeinLogBody);
  return loadedSigner.then((sign) => sign(appSecret, timestamp, body));
};

interface ClientState {
  c: string;
  sc: string;
  extc: string;
  appv: string;
  uid: string;
  loginState: number;
}

export function createSkeinLogClient(
  appId: string,
  appSecret: string,
  host: string,
  options: SkeinLogOptions,
  transport: SkeinLogTransport = fetchTransport,
  now: () => number = Date.now,
  sign: SkeinLogSigner = lazySigner,
): SkeinLogClient {
  const state: ClientState = { c: "", sc: "", extc: "", appv: "", uid: "", loginState: options.loginState };

  const post = (record: SkeinLogRecord) => {
    try {
      const body = JSON.stringify(record);
      const timestamp = String(record.time);
      const send = (signature: string) =>
        transport(host, body, {
          "Content-Type": "application/json",
          appId,
          timestamp,
          sign: signature,
        }).catch(() => undefined);
      const signature = sign(appSecret, timestamp, body);
      if (typeof signature === "string") void send(signature);
      else void signature.then(send, () => undefined);
    } catch {
      // A record that cannot be written as JSON is dropped like a failed send.
    }
  };

  const builderFor = (type: SkeinLogRecordType): SkeinLogRecordBuilder => {
    const snapshot = { ...state };
    const fields: Partial<SkeinLogRecord> = {};
    const field =
      <K extends "rtime" | "new" | "lway" | "action">(key: K) =>
      (value: SkeinLogRecord[K]) => {
        fields[key] = value;
        return builder;
      };
    const builder: SkeinLogRecordBuilder = {
      setRtime: field("rtime"),
      setNew: field("new"),
      setLway: field("lway"),
      setAction: field("action"),
      put: (params) => {
        fields.params = { ...fields.params, ...params };
        return builder;
      },
      send: () => post({ appId, pkg: options.pkg, type, ...snapshot, time: now(), ...fields }),
    };
    return builder;
  };

  const setting =
    <K extends keyof ClientState>(key: K) =>
    (value: ClientState[K]) => {
      state[key] = value;
      return client;
    };
  const client: SkeinLogClient = {
    setC: setting("c"),
    setSc: setting("sc"),
    setExtc: setting("extc"),
    setAppv: setting("appv"),
    setUid: setting("uid"),
    setGlobalConfig: (config) => setting("loginState")(config.loginState),
    getLogger: builderFor,
  };
  return client;
}
