/*
 * Runs the app's controls against the real control kit in a simulated page, so a change in how the
 * kit reports events shows up here. Popups render outside the test's own tree and may appear or
 * close late, so they are looked up through screen and waited for.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { alert } from "./alert";
import { AgreeCheckbox } from "./AgreeCheckbox";
import { SearchBar } from "./SearchBar";
import { Switch } from "./Switch";
import { showShareActionSheet } from "./ShareSheet";
import { Toast as KitToast } from "antd-mobile";
import { createSingleToast } from "./toast";

/**
 * Built on the kit directly, so the toast does not wait for a lazy load.
 */
const Toast = createSingleToast(KitToast);

describe("kit controls on the control kit", () => {
  it("the toast shows its text on the page and hides", async () => {
    act(() => Toast.info("已复制到剪切板", 0));
    await waitFor(() => expect(screen.getByText("已复制到剪切板")).toBeTruthy());
    act(() => Toast.hide());
    await waitFor(() => expect(screen.queryByText("已复制到剪切板")).toBeNull());
  });

  it("the alert shows title, text and buttons, and a button runs its handler", async () => {
    const onSet = vi.fn();
    act(() => {
      // An empty title is turned into no title at all, and the first button has no handler, which
      // the alert must accept.
      alert("", "请在系统设置内允许APP使用相机权限", [{ text: "取消" }, { text: "设置", onPress: onSet }]);
    });
    await waitFor(() => expect(screen.getByText("请在系统设置内允许APP使用相机权限")).toBeTruthy());
    fireEvent.click(screen.getByText("设置"));
    expect(onSet).toHaveBeenCalledTimes(1);
  });

  it("the share sheet reports the chosen target", async () => {
    const onChoose = vi.fn();
    act(() =>
      showShareActionSheet(
        {
          title: "分享到",
          options: [
            { icon: null, title: "微信" },
            { icon: null, title: "QQ" },
          ],
        },
        onChoose,
      ),
    );
    await waitFor(() => expect(screen.getByText("分享到")).toBeTruthy());
    fireEvent.click(screen.getByText("QQ"));
    // The callback comes only after the sheet has finished closing, so it cannot be expected right
    // after the click. Index 1 is the second option.
    await waitFor(() => expect(onChoose).toHaveBeenCalledWith(1));
  });

  it("the agreement checkbox and the switch report their new state", () => {
    const onAgree = vi.fn();
    const onSwitch = vi.fn();
    render(
      <>
        <AgreeCheckbox checked={false} onChange={onAgree}>
          我已阅读并同意
        </AgreeCheckbox>
        <Switch checked onChange={onSwitch} />
      </>,
    );
    // Both controls are controlled, so each reports the opposite of the checked value it was
    // given: false gives true, true gives false.
    fireEvent.click(screen.getByText("我已阅读并同意"));
    fireEvent.click(screen.getByRole("switch"));
    expect(onAgree).toHaveBeenCalledWith(true);
    expect(onSwitch).toHaveBeenCalledWith(false);
  });

  it("the search bar reports edits and the search key", () => {
    const onChange = vi.fn();
    const onSubmit = vi.fn();
    render(<SearchBar placeholder="搜索" maxLength={200} onChange={onChange} onSubmit={onSubmit} />);
    const input = screen.getByPlaceholderText("搜索");
    fireEvent.change(input, { target: { value: "星球" } });
    // The bar has no value prop, so the kit keeps the typed text itself, and Enter submits that
    // text.
    fireEvent.keyDown(input, { key: "Enter", code: "Enter", keyCode: 13 });
    expect(onChange).toHaveBeenCalledWith("星球");
    expect(onSubmit).toHaveBeenCalledWith("星球");
  });
});
