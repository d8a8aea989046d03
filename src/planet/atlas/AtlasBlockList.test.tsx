/*
 * Renders the tab list once and follows it through its life: selection and badges as drawn, a tap
 * reported by block, then unmount, with fake timers making the pending scroll countable.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { AtlasBlockList } from "./AtlasBlockList";

const tabs = [
  { block: 0, name: "已获得" },
  { block: 1, name: "森林" },
  { block: 2, name: "沙漠" },
];

describe("AtlasBlockList", () => {
  afterEach(() => vi.useRealTimers());

  it("marks the current tab, badges new cards, changes on a tap and drops its scroll timer at unmount", () => {
    vi.useFakeTimers();
    const onChangeBlock = vi.fn();
    const view = render(
      <AtlasBlockList
        zoomMap={new Map()}
        typeData={tabs}
        unReadNumMap={new Map([[2, 1]])}
        block={1}
        onChangeBlock={onChangeBlock}
      />,
    );
    const selected = screen.getAllByRole("tab").map((tab) => tab.getAttribute("aria-selected"));
    expect(selected).toEqual(["false", "true", "false"]);
    // Only block 2 has an unread count and the zoom map is empty, so a second badge would mean
    // that a missing entry counts as news.
    expect(screen.getAllByTestId("atlas-tab-new")).toHaveLength(1);
    expect(
      screen.getByText("沙漠").parentElement?.querySelector("[data-testid=atlas-tab-new]"),
    ).not.toBeNull();
    fireEvent.click(screen.getByText("沙漠"));
    expect(onChangeBlock).toHaveBeenCalledWith(2);
    expect(vi.getTimerCount()).toBe(1);
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
