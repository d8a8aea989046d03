import { describe, expect, it } from "vitest";
import { CREDENTIAL_FIELDS, crashMessageFor, redactBody, redactUrl } from "./redact";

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
