/*
 * Follows file data from a data URL to a named file. The first group checks how the header gives
 * the MIME type and how the payload becomes bytes, through Base64 or percent escapes. The others
 * check that a file keeps the blob's type whatever its name says, and that generated names join a
 * stamp that does not repeat with the MIME subtype.
 */
import { describe, expect, it } from "vitest";
import { blobToFile, DataUrlError, dataUrlToBlob, makeFileName } from "./dataUrl";
import { FileNameStamps } from "./fileNameStamps";

const bytesOf = async (blob: Blob) => Array.from(new Uint8Array(await blob.arrayBuffer()));
const textOf = (blob: Blob) => blob.text();

describe("dataUrlToBlob", () => {
  it("gives the five bytes of a plain text payload with its type", async () => {
    const blob = dataUrlToBlob("data:text/plain,hello");
    expect(blob.type).toBe("text/plain");
    expect(await bytesOf(blob)).toEqual([104, 101, 108, 108, 111]);
  });

  it("decodes Base64 with white space and reads the type up to the first semicolon", async () => {
    // The line break is stripped before decoding; AAEC then gives 0, 1, 2 and /w== gives 255.
    const blob = dataUrlToBlob("data:image/jpeg;charset=x;base64,AAEC\n/w==");
    expect(blob.type).toBe("image/jpeg");
    expect(await bytesOf(blob)).toEqual([0, 1, 2, 255]);
  });

  // Only the first comma ends the header, and an escape is decoded once: %25 becomes the byte 37,
  // a percent sign that is not read as the start of another escape.
  it.each([
    ["commas inside the payload", "data:text/plain,a,b,c", "a,b,c"],
    ["escapes of UTF-8 bytes", "data:text/plain;charset=utf-8,%E4%BD%A0%E5%A5%BD", "你好"],
    ["raw non-ASCII characters", "data:text/plain;charset=utf-8,星球 1", "星球 1"],
    ["an escaped percent sign", "data:text/plain,100%25", "100%"],
  ])("keeps %s", async (_name, url, text) => {
    expect(await textOf(dataUrlToBlob(url))).toBe(text);
  });

  it.each([
    ["a malformed escape", "data:text/plain,50%zz"],
    ["a cut escape", "data:text/plain,abc%4"],
    ["a payload that is not Base64", "data:image/png;base64,@@@"],
    ["no payload at all", "data:text/plain"],
  ])("refuses %s with its own error", (_name, url) => {
    // Checking the class matters for the Base64 case, where the exception thrown by atob must be
    // turned into a DataUrlError.
    expect(() => dataUrlToBlob(url)).toThrow(DataUrlError);
  });
});

describe("blobToFile", () => {
  it("names the bytes and keeps their type", async () => {
    const file = blobToFile(new Blob(["abc"], { type: "image/jpeg" }), "picture.png", () => 1234);
    expect([file.name, file.type, file.lastModified, await file.text()]).toEqual([
      "picture.png",
      "image/jpeg",
      1234,
      "abc",
    ]);
  });
});

describe("makeFileName", () => {
  // Parameters after a semicolon are dropped, a type without a slash is used whole, and an empty
  // one falls back to "bin".
  it.each([
    ["image/jpeg", "1589268000000.jpeg"],
    ["video/mp4", "1589268000000.mp4"],
    ["image/svg+xml", "1589268000000.svg+xml"],
    ["text/plain;charset=utf-8", "1589268000000.plain"],
    ["jpeg", "1589268000000.jpeg"],
    ["", "1589268000000.bin"],
  ])("a file of type %s is named %s", (type, name) => {
    expect(makeFileName({ type }, new FileNameStamps(() => 1589268000000))).toBe(name);
  });

  it("gives two files of the same millisecond different names", () => {
    // With the clock stuck at 1000, the second stamp is the last one plus 1. This holds only while
    // both names draw on the same stamps object.
    const stamps = new FileNameStamps(() => 1000);
    const names = [makeFileName({ type: "image/png" }, stamps), makeFileName({ type: "image/png" }, stamps)];
    expect(names).toEqual(["1000.png", "1001.png"]);
  });
});
