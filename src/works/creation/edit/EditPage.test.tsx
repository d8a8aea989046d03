/*
 * Drives the mounted EditPage through its leave guard, its draft saving and its publishing. A fake
 * editor, an in-memory storage and a memory history stand behind it, while the stores are the real
 * ones. Tests wait for flush after setup, because the editor is loaded asynchronously and cannot
 * be typed into before. Delayed navigation is checked by moving fake timers on.
 */
import { act, fireEvent, render } from "@testing-library/react";
import { createMemoryHistory } from "history";
import { afterEach, describe, expect, it, vi } from "vitest";
import { BehaviourEvent } from "../../../core/behaviour/behaviourEvent";
import { createAppHistory } from "../../../core/history/appHistory";
import { createUserData } from "../../../core/persistence/userData";
import type { CreationServices } from "../creationServices";
import { DraftsStore } from "../drafts/DraftsStore";
import { EditPage } from "./EditPage";
import { EditStore } from "./EditStore";
import type { RichEditor, RichEditorOptions } from "./richEditor";

/** A stand-in for the Quill editor: the document as one text. */
function fakeEditor(options: RichEditorOptions): RichEditor & { type(text: string): void } {
  // As in Quill, a document ends with a line break, so an empty one has length 1, not 0.
  let text = "\n";
  const ops = () => [{ insert: text }];
  return {
    json: () => JSON.stringify({ ops: ops() }),
    ops,
    length: () => text.length,
    text: () => text,
    load: (document) => {
      // Inserts that are not text, such as pictures, are dropped, and an empty result falls back
      // to the single line break.
      text = document.ops.map((op) => (typeof op.insert === "string" ? op.insert : "")).join("") || "\n";
      options.onLength(text.length);
    },
    insertPicture: () => undefined,
    destroy: () => undefined,
    type(more) {
      // Text goes in before the closing line break: "简介\n" plus "更多" gives "简介更多\n", reported as
      // length 5.
      text = `${text.slice(0, -1)}${more}\n`;
      options.onLength(text.length);
    },
  };
}

/**
 * A zero timeout runs after the promise callbacks already queued, and act applies the state
 * updates they cause. It also resolves under the fake timers used below, as shouldAdvanceTime
 * moves them along with real time.
 */
const flush = () => act(async () => void (await new Promise((resolve) => setTimeout(resolve, 0))));

function setup(
  options: { from?: string; draft?: boolean; publish?: () => Promise<unknown>; uid?: string } = {},
) {
  const items = new Map<string, string>();
  // An object, so that a test can fill the storage after setup has returned.
  const quota = { full: false };
  const storage = {
    getItem: (key: string) => items.get(key) ?? null,
    setItem: (key: string, value: string) => {
      if (quota.full) throw new DOMException("full", "QuotaExceededError");
      items.set(key, value);
    },
    removeItem: (key: string) => void items.delete(key),
  };
  // Shared by the storage's uid callback and the page's store, so emptying uid ends the login for
  // both at once.
  const user = { uid: options.uid ?? "42" };
  const drafts = new DraftsStore({
    userData: createUserData({ storage: () => storage, uid: () => user.uid }),
    // The clock stands still and the random part is ceil(10000 * 0.1) = 1000, so the seeded
    // draft's id is fixed. A second added draft would get the same id.
    now: () => 1_700_000_000_000,
    random: () => 0.1,
  });
  const edit = new EditStore();
  const content = JSON.stringify({ ops: [{ insert: "简介\n" }] });
  if (options.draft) {
    drafts.addData({ title: "草稿", coverUrl: "", thumbUrl: "", content, articleId: "" });
    edit.setCache({ title: "草稿", content });
    // The store makes the id itself, so it is read back from the entry just written.
    edit.draftId = drafts.localDatas.length ? String((drafts.localDatas[0] as { id: string }).id) : "";
  }
  edit.from = options.from ?? "/draftbox";
  const history = createAppHistory(createMemoryHistory({ initialEntries: ["/explore"] }));
  // By default the stack becomes /explore, /draftbox, /edit. One step back is therefore the drafts
  // box and two steps are /explore, which lets the tests tell the two ways out apart.
  history.push(edit.from);
  history.push("/edit");
  let editor: ReturnType<typeof fakeEditor> | null = null;
  const toasts: string[] = [];
  // All kinds of toast land in one list, in order, so the last element is the latest message.
  const toast = (content?: unknown) => void toasts.push(String(content));
  const services = {
    toast: { info: toast, fail: toast, loading: toast, hide: () => undefined },
    // Outside the shell tapProps binds onClick, the event these tests fire.
    inShell: () => false,
    isIOS: () => false,
    // Keeps the editor the page creates, so that tests can type into the same instance.
    loadRichEditor: async () => (_element: HTMLElement, editorOptions: RichEditorOptions) =>
      (editor = fakeEditor(editorOptions)),
    // Stays pending for good, so no test here gets an uploader.
    loadUploader: () => new Promise(() => undefined),
    sendEvent: vi.fn(),
    checkForbiddon: vi.fn(async () => false),
    createArticle: vi.fn(options.publish ?? (async () => ({ status: 1 }))),
    editArticle: vi.fn(async () => ({ status: 1 })),
    editPageText: () => "引导",
    officialWebsite: "https://www.example.com/",
    copyText: async () => true,
  } as unknown as CreationServices;
  const ref: { current: EditPage | null } = { current: null };
  const view = render(
    <EditPage ref={ref} history={history} store={{ edit, drafts, user }} services={services} />,
  );
  /** Navigates as the route guard does: asks the editor first. */
  const leave = () => {
    let verdict = true;
    // The result leaves through the outer variable because the callback must return nothing to
    // act. When act is done, a sheet opened by the guard is already rendered.
    act(() => void (verdict = ref.current!.routerWillLeave()));
    return verdict;
  };
  return {
    view,
    ref,
    edit,
    drafts,
    history,
    services,
    toasts,
    items,
    user,
    quota,
    leave,
    // A function, because the editor does not exist yet when setup returns.
    editor: () => editor!,
  };
}

// Runs even after a failed test, so fake timers do not leak into the next one.
afterEach(() => vi.useRealTimers());

describe("EditPage leave guard", () => {
  it("an unchanged work leaves at once with the back event and createTime 0", async () => {
    const page = setup({ draft: true });
    await flush();
    expect(page.leave()).toBe(true);
    expect(page.services.sendEvent).toHaveBeenCalledWith(BehaviourEvent.editResult, {
      result: 0,
      createTime: 0,
    });
    expect(page.edit.draftId).toBe("");
  });

  it.each([
    ["logged in", "42"],
    ["after the login ended", ""],
  ])("a changed work asks first (%s); 不保存 leaves without saving", async (_name, uid) => {
    const page = setup({ draft: true });
    await flush();
    // The uid changes only after mounting, as when a login ends during editing.
    page.user.uid = uid;
    act(() => page.editor().type("更多"));
    expect(page.leave()).toBe(false);
    expect(page.view.getByText("保存草稿")).toBeTruthy();
    // Asking again while the sheet is open lets the navigation through, and the seeded draft
    // remains the only one.
    expect(page.leave()).toBe(true);
    expect(page.drafts.localDatas).toHaveLength(1);
  });

  it("saving over the draft asks, keeps the id and goes back to the drafts box", async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const page = setup({ draft: true });
    await flush();
    // Taken before leaving, since the store's draftId can be empty afterwards.
    const id = page.edit.draftId;
    act(() => page.editor().type("更多"));
    page.leave();
    await act(async () => fireEvent.click(page.view.getByText("保存草稿")));
    await flush();
    // The first sheet only chooses to save; as a draft exists already, the second one must confirm
    // the overwrite.
    fireEvent.click(page.view.getByRole("button", { name: "确认" }));
    expect(page.toasts).toContain("保存成功");
    await act(async () => void vi.advanceTimersByTime(1000));
    expect(page.history.location.pathname).toBe("/draftbox");
    // Reads the entry from storage again, so the match proves what was written and that there is
    // exactly one draft.
    page.drafts.requestData({ pageNo: 1, pageSize: 10 });
    expect(page.drafts.list).toMatchObject([
      { id, content: JSON.stringify({ ops: [{ insert: "简介更多\n" }] }) },
    ]);
  });

  it("a draft saved after the login ended goes under the user who opened the editor", async () => {
    const page = setup({ from: "/explore" });
    await flush();
    fireEvent.change(page.view.getByPlaceholderText("添加标题"), { target: { value: "新作" } });
    act(() => page.editor().type("正文"));
    // From here the current user is a guest, so the draft reaches entry 42 only if the page
    // remembered who opened the editor.
    page.user.uid = "";
    page.leave();
    await act(async () => fireEvent.click(page.view.getByText("保存草稿")));
    await flush();
    expect(JSON.parse(page.items.get("42_draftsData_") ?? "[]")).toMatchObject([{ title: "新作" }]);
    expect(page.items.has("Tourists_draftsData_")).toBe(false);
  });
});

describe("EditPage draft write", () => {
  it("a full store toasts, saves nothing and keeps the editor open with its sheet working", async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    const page = setup({ from: "/explore" });
    await flush();
    fireEvent.change(page.view.getByPlaceholderText("添加标题"), { target: { value: "新作" } });
    act(() => page.editor().type("正文"));
    page.quota.full = true;
    page.leave();
    await act(async () => fireEvent.click(page.view.getByText("保存草稿")));
    await flush();
    expect(page.toasts.at(-1)).toBe("草稿保存失败，请清理手机空间后重试");
    // Gives a delayed step back twice the second used after a successful save, so staying on /edit
    // shows that none was started.
    await act(async () => void vi.advanceTimersByTime(2000));
    expect(page.history.location.pathname).toBe("/edit");
    expect(page.items.size).toBe(0);
    // False means the guard asks anew; a sheet left open by the failed save would have let this
    // call through.
    expect(page.leave()).toBe(false);
  });
});

describe("EditPage publish", () => {
  it("publishes once for quick taps, removes the draft and goes back past the drafts box", async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const page = setup({ draft: true });
    await flush();
    const publish = page.view.getByRole("button", { name: "创建" });
    fireEvent.click(publish);
    // No flush between the clicks, so the second arrives while the first is still being handled.
    fireEvent.click(publish);
    await flush();
    expect(page.services.createArticle).toHaveBeenCalledOnce();
    expect(page.services.createArticle).toHaveBeenCalledWith({
      title: "草稿",
      coverUrl: "",
      thumbUrl: "",
      content: JSON.stringify({ ops: [{ insert: "简介\n" }] }),
    });
    expect(page.toasts).toContain("发布成功");
    expect(page.drafts.localDatas).toHaveLength(0);
    await act(async () => void vi.advanceTimersByTime(1000));
    // Two steps back: the drafts box is skipped, as the draft it listed is gone.
    expect(page.history.location.pathname).toBe("/explore");
  });

  it("holds the screen while the request runs; a refusal keeps the draft and the sheet", async () => {
    // Replaced by the promise's reject once createArticle is called, which lets the test choose
    // when the request fails.
    let refuse: (reason: unknown) => void = () => undefined;
    const page = setup({ draft: true, publish: () => new Promise((_, reject) => (refuse = reject)) });
    await flush();
    act(() => page.editor().type("改"));
    fireEvent.click(page.view.getByRole("button", { name: "创建" }));
    await flush();
    expect(page.leave()).toBe(false);
    // The guard refuses without offering the sheet, which separates a running request from unsaved
    // edits.
    expect(page.view.queryByText("保存草稿")).toBeNull();
    await act(async () =>
      refuse({ status: 0, errInfo: { code: "9005", message: "登录已过期，请重新登录" } }),
    );
    expect(page.toasts).toContain("登录已过期，请重新登录");
    expect(page.drafts.localDatas).toHaveLength(1);
    // Once the request has failed the guard returns to its usual question, so the edits can still
    // be saved as a draft.
    expect(page.leave()).toBe(false);
    expect(page.view.getByText("保存草稿")).toBeTruthy();
    expect(page.services.sendEvent).toHaveBeenCalledWith(
      BehaviourEvent.editResult,
      expect.objectContaining({ result: 2 }),
    );
  });

  it("a failing check stops publishing and the button works again", async () => {
    const page = setup({ from: "/explore" });
    await flush();
    fireEvent.click(page.view.getByRole("button", { name: "创建" }));
    await flush();
    expect(page.toasts.at(-1)).toBe("标题和内容不可为空");
    fireEvent.change(page.view.getByPlaceholderText("添加标题"), { target: { value: "t" } });
    act(() => page.editor().type("x"));
    fireEvent.click(page.view.getByRole("button", { name: "创建" }));
    await flush();
    // One call in total: the empty form never reached the service, and the failed check did not
    // leave the button locked.
    expect(page.services.createArticle).toHaveBeenCalledOnce();
  });

  it("releases its timers on unmount", async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const page = setup({ draft: true });
    await flush();
    fireEvent.click(page.view.getByRole("button", { name: "创建" }));
    await flush();
    // Unmounted after publishing but before the delayed step back is due, so a surviving timer
    // would change the path below.
    page.view.unmount();
    await act(async () => void vi.advanceTimersByTime(2000));
    expect(page.history.location.pathname).toBe("/edit");
  });
});
