/*
 * Pins the enciphered report body to known answers, so a change of cipher mode, padding, text
 * encoding or Base64 form shows up as a failed match. One table covers texts around the 16-byte
 * block size, another the keys that must be refused before anything is enciphered.
 */
import { describe, expect, it } from "vitest";
import { encryptReportBody } from "./reportCipher";

// Vectors made with `openssl enc -aes-256-ecb -nosalt -base64` from the same key and texts.
const KEY = "k3Y!report-key_for_tests#2024abc";
const REPORT =
  '{"when":1700000000000,"what":"userBehavior","context":{"data":{"appVersion":"1.2.3","type":5,"userId":"","gameId":9,"articleId":7}}}';

describe("encryptReportBody", () => {
  // Three bytes pad to one block, 24 Base64 characters; sixteen bytes pad to 32, which gives 44.
  it.each([
    ["an empty text (one padding block)", "", "90UnJXRj8kZxI18eGb1Nfg=="],
    ["a short text", "abc", "Z8JBu39muhFubHZd2sRhVQ=="],
    [
      "exactly one block (a full padding block follows)",
      "0123456789abcdef",
      "as8UpMOwdS1MwslBiSW7n/dFJyV0Y/JGcSNfHhm9TX4=",
    ],
    ["Chinese text as UTF-8", '{"msg":"弹幕发送成功"}', "ubR3XSk4wV31HZMNtfrM9bRRrXcd1cKIQ/79LkzwI8c="],
    [
      "a behaviour report",
      REPORT,
      "czfmePrZJHpC6oEb02O4rrugAIRdo0cFuK5+F4Zgv5OrJgcdHw9Iu+QAKHEf3HCqverjRRDz+8gGpdxSm4A0P+o8eJ/7c+XsHXvSwxQHX8miJIje/QLzU9pS5ZDMB2LPnjpHBKI0egTL0IVgqHholQuUxsHWC0OlXD3jvpWpd0CkEslpkclVVuVqsnzw4ms6",
    ],
  ])("matches the known answer for %s", (_case, text, expected) => {
    expect(encryptReportBody(text, KEY)).toBe(expected);
  });

  it("gives the same Base64 for the same text", () => {
    expect(encryptReportBody(REPORT, KEY)).toBe(encryptReportBody(REPORT, KEY));
  });

  // The key length counts UTF-8 bytes, not characters: the last key is 31 ASCII bytes plus one
  // 3-byte character, 34 in all.
  it.each([
    ["too short", "short"],
    ["31 bytes", KEY.slice(1)],
    ["32 characters but more bytes", `${KEY.slice(1)}星`],
  ])("refuses a key that is %s", (_case, key) => {
    expect(() => encryptReportBody(REPORT, key)).toThrow("report key must be 32 bytes");
  });
});
