/*
 * Drives `DescriptionViews` with a fake editor kit and a fake network, without the real editor.
 * The documents handed to the views are collected in `shown`, so the tests can check which text
 * went to which view and in what order. The first group covers when `update` shows or skips a
 * work; the nested one covers an editor that fails to load and is tried again once the network is
 * back.
 */
import { describe, expect, it, vi } from "vitest";
import type { Article } from "../api/types";
import type { RichTextKit } from "../richText";
import { workItem } from "../stores/testing/workFixtures";
import { DescriptionViews } from "./descriptionViews";

/** The network's "online" event, fired by the test. */
function fakeNetwork() {
  const listeners = new Set<() => void>();
  return {
    onOnline: (listener: () => void) => {
      // Kept in a set so that `listening` can prove a listener was removed, not merely ignored.
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    // Iterates over a copy, because a listener takes itself out of the set while it is being
    // called.
    comeBack: () => [...listeners].forEach((listener) => listener()),
    listening: () => listeners.size,
  };
}

function setup() {
  const shown: { view: string; doc: unknown }[] = [];
  // The views are told apart by the order they are made in: `attach` asks for the description
  // first, then for the instructions.
  let made = 0;
  const kit = {
    createReadOnlyView: () => {
      const view = made++ === 0 ? "description" : "instructions";
      return { show: (doc: unknown) => shown.push({ view, doc }), destroy: vi.fn() };
    },
  } as unknown as RichTextKit;
  return { kit, shown, views: new DescriptionViews(async () => kit, fakeNetwork().onOnline) };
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
    // The second call repeats id 1, so its changed text is ignored. Work 2 has no instructions,
    // and its blank document clears those left by work 1.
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
    // The id is recorded before the text is parsed, so the second `update` returns early and the
    // bad text is not parsed again.
    expect(views.updateId).toBe("1");
  });

  it("waits for a work with content and for the editor", async () => {
    // Three calls come too early: before the views exist, without an article, and with empty
    // content. None of them records the id, so the last call for the same work still shows both
    // texts.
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
    // The loop in `attach` checks for a gone screen before it loads, so the result is false at
    // once.
    expect(await views.attach(element(), element())).toBe(false);
  });

  describe("when the editor's code cannot load", () => {
    function offlineSetup() {
      const { kit, shown } = setup();
      const net = fakeNetwork();
      // The first load rejects; later ones fall through to the resolved kit set below.
      const load = vi.fn<() => Promise<RichTextKit>>().mockRejectedValueOnce(new TypeError("offline"));
      load.mockResolvedValue(kit);
      vi.spyOn(console, "warn").mockImplementation(() => undefined);
      return { net, load, shown, views: new DescriptionViews(load, net.onOnline) };
    }

    it("loads again when the network comes back, and then shows the work", async () => {
      const { net, load, shown, views } = offlineSetup();
      const attached = views.attach(element(), element());
      // The listener is added only after the rejection has been handled, so the test has to wait
      // for it before firing the event.
      await vi.waitFor(() => expect(net.listening()).toBe(1));
      // Without views this call leaves `updateId` untouched, which is why the same id can be shown
      // after the reload.
      views.update("1", article('{"ops":[{"insert":"a\\n"}]}'));
      expect(shown).toEqual([]);
      net.comeBack();
      expect(await attached).toBe(true);
      expect(load).toHaveBeenCalledTimes(2);
      expect(net.listening()).toBe(0);
      views.update("1", article('{"ops":[{"insert":"a\\n"}]}'));
      expect(shown).toHaveLength(2);
    });

    it("stops waiting for the network when the screen goes", async () => {
      const { net, load, views } = offlineSetup();
      const attached = views.attach(element(), element());
      await vi.waitFor(() => expect(net.listening()).toBe(1));
      views.destroy();
      // Destroying ends the wait, and the loop then finds the screen gone instead of loading
      // again.
      expect(await attached).toBe(false);
      expect(net.listening()).toBe(0);
      // With the listener removed, the returning network must not start a second load.
      net.comeBack();
      expect(load).toHaveBeenCalledTimes(1);
    });
  });
});
