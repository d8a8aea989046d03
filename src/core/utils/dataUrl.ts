import type { FileNameStamps } from "./fileNameStamps";

const utf8 = new TextEncoder();

export class DataUrlError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "DataUrlError";
  }
}

function base64Bytes(payload: string): Uint8Array {
  let binary: string;
  try {
    binary = atob(payload.replace(/\s+/g, ""));
  } catch {
    throw new DataUrlError("data URL: the payload is not Base64");
  }
  return Uint8Array.from(binary, (char) => char.charCodeAt(0));
}

const HEX = /^[0-9a-fA-F]{2}$/;

// Escapes stand for single bytes; other characters stand for their UTF-8 bytes.
function percentBytes(payload: string): Uint8Array {
  const bytes: number[] = [];
  let plain = "";
  const flush = () => {
    if (plain) bytes.push(...utf8.encode(plain));
    plain = "";
  };
  for (let i = 0; i < payload.length; i += 1) {
    if (payload[i] !== "%") {
      plain += payload[i];
      continue;
    }
    const hex = payload.slice(i + 1, i + 3);
    if (!HEX.test(hex)) throw new DataUrlError(`data URL: malformed escape at ${i}`);
    flush();
    bytes.push(parseInt(hex, 16));
    i += 2;
  }
  flush();
  return Uint8Array.from(bytes);
}

/** The bytes and MIME type of a data URL. A malformed payload throws a `DataUrlError`. */
export function dataUrlToBlob(dataUrl: string): Blob {
  const comma = dataUrl.indexOf(",");
  if (comma < 0) throw new DataUrlError("data URL: no comma before the payload");
  const header = dataUrl.slice(0, comma);
  // Everything after the first comma is payload: commas inside it are data.
  const payload = dataUrl.slice(comma + 1);
  const afterColon = header.slice(header.indexOf(":") + 1);
  const semicolon = afterColon.indexOf(";");
  const type = semicolon < 0 ? afterColon : afterColon.slice(0, semicolon);
  const bytes = header.includes("base64") ? base64Bytes(payload) : percentBytes(payload);
  return new Blob([bytes as Uint8Array<ArrayBuffer>], { type });
}

/** The blob as a file of that name, stamped with the current time. */
export function blobToFile(blob: Blob, name: string, now: () => number = Date.now): File {
  return new File([blob], name, { type: blob.type, lastModified: now() });
}

function subtypeOf(mimeType: string): string {
  const type = mimeType.split(";")[0].trim();
  const slash = type.indexOf("/");
  const subtype = slash < 0 ? type : type.slice(slash + 1);
  return subtype || "bin";
}

/** A stamp in ms, "." and the MIME subtype of the file, such as 1589268000000.jpeg. */
export function makeFileName(file: Pick<Blob, "type">, stamps: FileNameStamps): string {
  return `${stamps.next()}.${subtypeOf(file.type)}`;
}
