import type { HttpClient } from "../http/createHttpClient";
import type { ReportPost } from "./reportSender";

/**
 * Posts a report body through the services' client as the bytes of its Base64 text: the
 * client then neither wraps it in JSON quotes nor copies it into a crash message (binary
 * bodies are only named there), while the server still reads the plain Base64 text.
 */
export function httpReportPost(client: Pick<HttpClient, "post">): ReportPost {
  return (url, body, headers) => {
    const bytes = new TextEncoder().encode(body);
    const exact = bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength);
    return client.post(url, exact, { headers });
  };
}
