/*
 * Checks that the retry button alone acts, with reload passed in so that the page itself stays
 * put.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { OfflineDialog } from "./OfflineDialog";

it("shows the message, ignores the mask and reloads on 重试", () => {
  const reload = vi.fn();
  render(<OfflineDialog reload={reload} />);
  expect(screen.getByText("无可用网络，请检查网络后重试")).toBeTruthy();
  expect(screen.queryByLabelText("关闭")).toBeNull();
  fireEvent.click(screen.getByTestId("zq-modal-mask"));
  // The title is still there, so the click closed nothing.
  expect(screen.getByText("提示")).toBeTruthy();
  fireEvent.click(screen.getByText("重试"));
  expect(reload).toHaveBeenCalledTimes(1);
});
