/*
 * Runs both lookups over one table of paths: four routes give the same channel twice, while the
 * others give content_detail for a launch but an empty card channel.
 */
import { describe, expect, it } from "vitest";
import { cardChannelOf, launchChannelOf } from "./contentChannel";

describe("content channels", () => {
  it.each([
    ["/explore", "content_list", "content_list"],
    ["/earth", "plant_rocket", "plant_rocket"],
    ["/article", "user's_content_list", "user's_content_list"],
    ["/search", "search", "search"],
    ["/detail/12", "content_detail", ""],
    ["/toString", "content_detail", ""],
  ])("%s: launch %s, card %j", (path, launch, card) => {
    expect(launchChannelOf(path)).toBe(launch);
    expect(cardChannelOf(path)).toBe(card);
  });
});
