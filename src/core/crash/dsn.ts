/** A crash-service address: scheme, public key, host, an optional path prefix and a project number. */
export interface Dsn {
  publicKey: string;
  projectId: string;
  /** Where events are posted. */
  storeUrl: string;
}

const PUBLIC_KEY = /^[0-9a-f]{32}$/i;

/** Reads a DSN such as https://<32 hex digits>@crash.example.com/7; undefined when it is not one. */
export function parseDsn(text: string): Dsn | undefined {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return undefined;
  }
  const parts = url.pathname.split("/").filter(Boolean);
  const projectId = parts.pop() ?? "";
  if (!PUBLIC_KEY.test(url.username) || !/^\d+$/.test(projectId) || !/^https?:$/.test(url.protocol))
    return undefined;
  const prefix = parts.length > 0 ? `/${parts.join("/")}` : "";
  const storeUrl = `${url.protocol}//${url.host}${prefix}/api/${projectId}/store/?crash_key=${url.username}`;
  return { publicKey: url.username, projectId, storeUrl };
}
