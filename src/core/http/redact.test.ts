import { describe, expect, it } from "vitest";
import {
  CREDENTIAL_FIELDS,
  crashMessageFor,
  isCredentialName,
  redactBody,
  redactText,
  redactUrl,
} from "./redact";

/** Credentials by other names than the ones the services use, in the spellings people write. */
const OTHER_CREDENTIAL_NAMES = [
  "accessToken",
  "access_token",
  "refresh-token",
  "RefreshToken",
  "x-auth-token",
  "stsToken",
  "loginTicket",
  "password",
  "passWord",
  "pass_word",
  "passwd",
  "userPwd",
  "accessKeySecret",
  "client_secret",
  "Authorization",
  "cookie",
  "session_id",
  "phoneNumber",
  "mobile",
  "mobilePhone",
  "idCard",
  "id_card_no",
  "idNumber",
  "real_name",
  "smsCode",
];

describe("credentials in crash messages", () => {
  it.each(CREDENTIAL_FIELDS.map((name) => [name]))(
    "%s is dropped from JSON, form, query and reply",
    (name) => {
      const message = JSON.parse(
        crashMessageFor(
          {
            method: "post",
            url: `http://h.test/api?${name}=S3CRET&keep=1`,
            params: { [name]: "S3CRET", page: 1 },
            data: JSON.stringify({
              [name]: "S3CRET",
              nested: { list: [{ [name]: "S3CRET", ok: 1 }] },
              keep: 2,
            }),
          },
          { status: 0, errInfo: { code: "1", message: "m" }, data: { [name]: "S3CRET" } },
        ),
      );
      expect(message).toEqual({
        request: {
          method: "POST",
          url: "http://h.test/api?keep=1",
          params: { page: 1 },
          data: { nested: { list: [{ ok: 1 }] }, keep: 2 },
        },
        response: { status: 0, errInfo: { code: "1", message: "m" }, data: {} },
      });
      expect(redactBody(`${name}=S3CRET&keep=1`)).toBe("keep=1");
    },
  );

  it("matches names whatever their case", () => {
    expect(redactBody({ Token: "a", PWD: "b", Phone: "c", other: "d" })).toEqual({ other: "d" });
  });

  it.each([
    ["a URLSearchParams body", new URLSearchParams({ pwd: "x", a: "1" }), "a=1"],
    ["a text that is neither JSON nor a form", "plain text", "plain text"],
    ["binary data", new Uint8Array([1, 2]), "[binary]"],
    ["an unreadable JSON-looking text", "{not json", "{not json"],
  ])("reads %s", (_label, body, expected) => {
    expect(redactBody(body)).toEqual(expected);
  });

  it("keeps the text fields of a multipart form and names its files only", () => {
    const form = new FormData();
    form.append("ticket", "T");
    form.append("name", "n");
    form.append("file", new Blob(["x"]));
    expect(redactBody(form)).toEqual({ name: "n", file: "[binary]" });
  });

  it("cuts a long HTML reply", () => {
    const page = `<html>${"x".repeat(5000)}</html>`;
    expect((redactBody(page) as string).length).toBeLessThan(2100);
  });

  it.each([
    ["/api/x?token=t&a=1#top", "/api/x?a=1#top"],
    ["http://h.test/p?phone=1", "http://h.test/p"],
    ["http://h.test/p", "http://h.test/p"],
  ])("scrubs the URL %s", (url, expected) => {
    expect(redactUrl(url)).toBe(expected);
  });
});

describe("credentials by other names", () => {
  it.each(OTHER_CREDENTIAL_NAMES.map((name) => [name]))("%s is a credential at any depth", (name) => {
    expect(isCredentialName(name)).toBe(true);
    const deep = { a: [{ b: { c: { [name]: "S3CRET", keep: 1 } } }] };
    expect(JSON.stringify(redactBody(deep))).not.toContain("S3CRET");
    expect(redactBody(JSON.stringify(deep))).toEqual({ a: [{ b: { c: { keep: 1 } } }] });
    expect(redactText(`failed: ${name}=S3CRET&page=2`)).toBe(`failed: ${name}=[removed]&page=2`);
  });

  it.each(["author", "nickname", "gameId", "title", "status", "pageSize", "signature"])(
    "%s is no credential",
    (name) => expect(isCredentialName(name)).toBe(false),
  );

  it.each([
    [
      "a bearer header in a text",
      "sent Authorization: Bearer abcdef123456",
      "sent Authorization: [removed] [removed]",
    ],
    [
      "a bearer token on its own",
      "token expired (Bearer abcdef.123456.xyz)",
      "token expired (Bearer [removed])",
    ],
    [
      "a JSON pair in a message",
      'reply {"accessToken":"abc123","ok":1}',
      'reply {"accessToken":"[removed]","ok":1}',
    ],
    [
      "a ticket inside a URL value",
      "url: http://h/x?ticket=abc&id=1",
      "url: http://h/x?ticket=[removed]&id=1",
    ],
    [
      "a web token",
      "bad eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxMjM0NSJ9.c2lnbmF0dXJlLXZhbHVl here",
      "bad [removed] here",
    ],
  ])("%s is cut out", (_name, text, expected) => {
    expect(redactText(text)).toBe(expected);
  });

  it("cuts credentials out of an HTML reply", () => {
    const page = '<html><body><input name="password" value="p4ss"><p>token=abc123</p></body></html>';
    const reply = redactBody(page) as string;
    expect(reply).not.toContain("abc123");
    expect(reply).toContain("<html>");
  });
});
