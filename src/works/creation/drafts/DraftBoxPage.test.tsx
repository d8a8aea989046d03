/*
 * Renders the draft box with real `DraftsStore` and `EditStore` instances over in-memory storage
 * and history, so a tap can be followed from the row to the editor's route and the values handed
 * over. Only the status-bar service is a fake, which counts its listeners.
 */
import { fireEvent, render } from "@testing-library/react";
import { createMemoryHistory } from "history";
import { describe, expect, it } from "vitest";
import { createUserData } from "../../../core/persistence/userData";
import { EditStore } from "../edit/EditStore";
import { DraftBoxPage } from "./DraftBoxPage";
import { DraftsStore } from "./DraftsStore";

function setup() {
  const items = new Map<string, string>();
  const storage = {
    getItem: (key: string) => items.get(key) ?? null,
    setItem: (key: string, value: string) => void items.set(key, value),
    removeItem: (key: string) => void items.delete(key),
  };
  // The clock and the random source are fixed, so whatever the store derives from them is the same
  // on each run.
  const drafts = new DraftsStore({
    userData: createUserData({ storage: () => storage, uid: () => "42" }),
    now: () => 1_700_000_000_000,
    random: () => 0.2,
  });
  // `"{"` is deliberately broken JSON for the summary test, and the empty `coverUrl` leaves the
  // thumbnail as the draft's only cover address.
  drafts.addData({
    title: "旧作",
    coverUrl: "",
    thumbUrl: "https://o/c.png?x",
    content: "{",
    articleId: "9",
  });
  const edit = new EditStore();
  // Leftovers of an earlier edit: opening the draft must replace this origin and clear the cover
  // flag set next, or the hand-over test fails.
  edit.from = "/article";
  edit.setGetCover(true);
  const history = createMemoryHistory({ initialEntries: ["/draftbox"] });
  // Goes up on subscribing and down on unsubscribing, so 0 after unmount shows that the listener
  // was released.
  let listening = 0;
  const services = {
    onStatusTap: () => {
      listening += 1;
      return () => void (listening -= 1);
    },
  };
  const view = render(<DraftBoxPage history={history} store={{ drafts, edit }} services={services} />);
  return { view, drafts, edit, history, listening: () => listening };
}

describe("DraftBoxPage", () => {
  it("a tap opens the draft in the editor with a fresh hand-over", () => {
    const page = setup();
    expect(page.view.getByText("旧作")).toBeTruthy();
    fireEvent.click(page.view.getByText("旧作"));
    expect(page.history.location.pathname).toBe("/edit");
    expect(page.edit.formCache).toMatchObject({ title: "旧作", coverUrl: "https://o/c.png" });
    expect([page.edit.from, page.edit.articleId, page.edit.hasGetCover]).toEqual(["/draftbox", "9", false]);
    // The editor must hold the id of the very draft that was tapped, not just a copy of its
    // fields.
    expect(page.edit.draftId).toBe(page.drafts.list[0].id);
  });

  it("a draft whose content cannot be read shows an empty summary", () => {
    const page = setup();
    // Unreadable content must give an empty summary while the row itself still renders.
    expect(page.view.container.querySelector(".draft-row-summary")?.textContent).toBe("");
  });

  it("listens to status-bar taps until it unmounts", () => {
    const page = setup();
    expect(page.listening()).toBe(1);
    page.view.unmount();
    expect(page.listening()).toBe(0);
  });
});
