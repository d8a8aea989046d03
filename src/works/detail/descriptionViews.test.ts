import { describe, expect, it, vi } from "vitest";
import type { Article } from "../api/types";
import type { RichTextKit } from "../richText";
import { workItem } from "../stores/testing/workFixtures";
import { DescriptionViews } from "./descriptionViews";

function setup() {
  const shown: { view: string; doc: unknown }[] = [];
  let made = 0;
  const kit = {
    createReadOnlyView: () => {
      const view = made++ === 0 ? "description" : "instructions";
      return { show: (doc: unknown) => shown.push({ view, doc }), destroy: vi.fn() };
    },
  } as unknown as RichTextKit;
  return { shown, views: new DescriptionViews(async () => kit) };
}

const element = () => document.createElement("div");
const article = (content: string, opInstructions = ""): Article => ({
  ...workItem(1).article,
  content,
  opInstructions,
});

describe("DescriptionViews", () => {
  it("shows a work once, and another work's texts when the id changes", async () => {
    const { shown, views } = setup();
    await views.attach(element(), element());
    views.update("1", article('{"ops":[{"insert":"a\\n"}]}', '{"ops":[{"insert":"b\\n"}]}'));
    views.update("1", article('{"ops":[{"insert":"changed\\n"}]}'));
    views.update("2", article('{"ops":[{"insert":"c\\n"}]}'));
    expect(shown).toEqual([
      { view: "description", doc: { ops: [{ insert: "a\n" }] } },
      { view: "instructions", doc: { ops: [{ insert: "b\n" }] } },
      { view: "description", doc: { ops: [{ insert: "c\n" }] } },
      { view: "instructions", doc: { ops: [{ insert: "\n" }] } },
    ]);
  });

  it.each([
    ["text that is no JSON", "旧版描述：不是富文本。"],
    ["JSON without operations", '{"html":"<img src=x onerror=alert(1)>"}'],
  ])("skips %s for good and shows nothing", async (_name, content) => {
    const { shown, views } = setup();
    vi.spyOn(console, "warn").mockImplementation(() => undefined);
    await views.attach(element(), element());
    views.update("1", article(content));
    views.update("1", article(content));
    expect(shown).toEqual([]);
    expect(views.updateId).toBe("1");
  });

  it("waits for a work with content and for the editor", async () => {
    const { shown, views } = setup();
    views.update("1", article('{"ops":[]}'));
    await views.attach(element(), element());
    views.update("1", undefined);
    views.update("1", article(""));
    expect(shown).toEqual([]);
    views.update("1", article('{"ops":[]}'));
    expect(shown).toHaveLength(2);
  });

  it("makes no views once the screen has gone", async () => {
    const { views } = setup();
    views.destroy();
    expect(await views.attach(element(), element())).toBe(false);
  });
});
