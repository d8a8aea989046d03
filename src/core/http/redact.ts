// Credentials never leave the app in a crash report: members that carry one are dropped from
// query strings, parameters, JSON and form bodies, and from the reply, at any depth, whatever
// their exact name; values that look like credentials are cut out of free texts too.
export const CREDENTIAL_FIELDS = [
  "pwd",
  "oldPwd",
  "newPwd",
  "verificationCode",
  "sessionId",
  "sig",
  "aliyunToken",
  "token",
  "realName",
  "identityCard",
  "phone",
  "ticket",
] as const;

/**
 * Names that carry a credential however they are spelt: tokens of every kind (access, refresh,
 * STS...), tickets, passwords (pwd, passwd, pass_word...), secrets and keys, Authorization and
 * cookies, session ids, phone and mobile numbers, ID-card numbers and real names. Matched on the
 * name in lower case with "_", "-", "." and spaces taken out.
 */
const CREDENTIAL_NAME =
  /token|ticket|passw(or)?d|pwd|passphrase|secret|accesskey|privatekey|apikey|authorization|^auth$|cookie|session(id|key)|^sig$|verificationcode|smscode|captcha(code|value)|phone|mobile|^tel$|idcard|identitycard|idnumber|idno$|realname/;

function normalName(name: string): string {
  return name.toLowerCase().replace(/[\s_.-]/g, "");
}

const MAX_DEPTH = 20;
/** Long texts (an HTML error page) are cut: the start is enough to tell what came back. */
const MAX_TEXT = 2000;
const BINARY = "[binary]";

export function isCredentialName(name: string): boolean {
  return CREDENTIAL_NAME.test(normalName(name));
}

function redactParams(params: URLSearchParams): URLSearchParams {
  const kept = new URLSearchParams();
  params.forEach((value, name) => {
    if (!isCredentialName(name)) kept.append(name, value);
  });
  return kept;
}

/** A URL with the credential members of its query removed; an unreadable URL loses its query. */
export function redactUrl(url: string): string {
  const absolute = /^[a-z][a-z0-9+.-]*:/i.test(url);
  try {
    const parsed = new URL(url, "http://relative.invalid");
    parsed.search = redactParams(parsed.searchParams).toString();
    return absolute ? parsed.toString() : `${parsed.pathname}${parsed.search}${parsed.hash}`;
  } catch {
    return url.split("?")[0];
  }
}

/** A JSON-like value without credential members, at any depth. */
export function redactValue(value: unknown, depth = 0, seen = new WeakSet<object>()): unknown {
  if (typeof value === "string")
    return redactText(value.length > MAX_TEXT ? `${value.slice(0, MAX_TEXT)}…` : value);
  if (value === null || typeof value !== "object") return value;
  if (seen.has(value) || depth >= MAX_DEPTH) return "[…]";
  seen.add(value);
  if (Array.isArray(value)) return value.map((item) => redactValue(item, depth + 1, seen));
  const kept: Record<string, unknown> = {};
  for (const [name, member] of Object.entries(value)) {
    if (!isCredentialName(name)) kept[name] = redactValue(member, depth + 1, seen);
  }
  return kept;
}

function looksLikeForm(text: string): boolean {
  return /^[^\s=&]+=[^\s]*(&[^\s=&]+=[^\s]*)*$/.test(text);
}

/** A request or reply body without credentials: JSON and form texts are read, binaries named only. */
export function redactBody(body: unknown): unknown {
  if (body === undefined || body === null) return body;
  if (typeof body === "string") {
    const text = body.trim();
    if (text.startsWith("{") || text.startsWith("[")) {
      try {
        return redactValue(JSON.parse(text));
      } catch {
        // Not JSON after all: handled as text below.
      }
    }
    if (looksLikeForm(text)) return redactParams(new URLSearchParams(text)).toString();
    return redactValue(body);
  }
  if (body instanceof URLSearchParams) return redactParams(body).toString();
  if (typeof FormData !== "undefined" && body instanceof FormData) {
    const kept: Record<string, string> = {};
    body.forEach((value, name) => {
      if (!isCredentialName(name)) kept[name] = typeof value === "string" ? value : BINARY;
    });
    return kept;
  }
  if (
    body instanceof ArrayBuffer ||
    ArrayBuffer.isView(body) ||
    (typeof Blob !== "undefined" && body instanceof Blob)
  ) {
    return BINARY;
  }
  return redactValue(body);
}

export interface FailedCall {
  method: string;
  url: string;
  params?: unknown;
  data?: unknown;
}

/** The crash message of a refused or unreadable reply: the call and the reply, no headers, no credentials. */
export function crashMessageFor(call: FailedCall, response: unknown): string {
  return JSON.stringify({
    request: {
      method: call.method.toUpperCase(),
      url: redactUrl(call.url),
      params: redactValue(call.params),
      data: redactBody(call.data),
    },
    response: redactBody(response),
  });
}

/** "name=value", "name: value", "name":"value" and the like, for any credential-like name. */
const NAMED_VALUE = /(["']?)([A-Za-z][\w.-]{0,40})\1(\s*[:=]\s*)("[^"]*"|'[^']*'|[^\s&,;"'#<>}\]]+)/g;
/** A bearer or basic credential, as an Authorization header or a text carries it. */
const SCHEME_CREDENTIAL = /\b(Bearer|Basic)\s+[A-Za-z0-9._~+/=-]{8,}/gi;
/** A JSON web token, wherever it appears. */
const WEB_TOKEN = /\beyJ[A-Za-z0-9_-]{8,}\.[A-Za-z0-9_-]{8,}\.[A-Za-z0-9_-]{8,}\b/g;

/** A free text (an error message, an HTML page) with every credential-like value replaced by "[removed]". */
export function redactText(text: string): string {
  return text
    .replace(SCHEME_CREDENTIAL, "$1 [removed]")
    .replace(WEB_TOKEN, "[removed]")
    .replace(NAMED_VALUE, (match, quote: string, name: string, separator: string, value: string) => {
      if (value === "[removed]") return match;
      // Another name's value may hold a pair of its own ("url: http://h/x?ticket=…").
      if (!isCredentialName(name)) return `${quote}${name}${quote}${separator}${redactText(value)}`;
      const open = value.startsWith('"') || value.startsWith("'") ? value[0] : "";
      return `${quote}${name}${quote}${separator}${open}[removed]${open}`;
    });
}
