/*
 * Walks the chain from the bundle's root entry to a file entry to its bytes, with a fake reader in
 * place of the shell, and checks that bad paths fail when the entry is made and a missing bundle
 * fails on reading.
 */
import { describe, expect, it, vi } from "vitest";
import { createFileApi } from "./fileApi";

describe("fileApi", () => {
  it("reads a file of the bundle through its entry below www", async () => {
    const read = vi.fn(async () => new Uint8Array([1, 2, 3]));
    const api = createFileApi({ read });
    const www = await api.getAppEntry();
    // The root entry's path is "", so the file's path reaches the reader without a leading slash.
    const entry = await api.getPrjectFile("resources/config.bin", www);
    expect(await api.readFile(entry)).toEqual(new Uint8Array([1, 2, 3]));
    expect(read).toHaveBeenCalledWith("resources/config.bin");
  });

  it.each(["../secret", "/etc/passwd", "a/%2e%2e/b", ""])("refuses the path %j", async (path) => {
    const api = createFileApi({ read: async () => new Uint8Array() });
    await expect(api.getPrjectFile(path, await api.getAppEntry())).rejects.toThrow(/not a file/);
  });

  it("fails to read where there is no bundle", async () => {
    // A null from the reader means there is no bundle; an empty file would be an empty array,
    // which is accepted.
    const api = createFileApi({ read: async () => null });
    await expect(api.readFile({ path: "resources/config.bin" })).rejects.toThrow(/no app bundle/);
  });
});
