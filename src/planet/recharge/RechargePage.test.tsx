/*
 * Renders the recharge page over a real `EarthInfoStore` and a memory history, with the balance
 * read replaced by a mock. One test follows a good read, a change of tier and the notice dialog;
 * the other lets the read fail and then leaves the page. `show` sets up both and returns what they
 * check afterwards.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { createMemoryHistory } from "history";
import { EarthInfoStore } from "../stores/EarthInfoStore";
import { RechargePage, type RechargePageProps } from "./RechargePage";

function show(
  realAge: number,
  getStarshine = vi.fn().mockResolvedValue({ status: 1, data: { num: 321 } }),
  stored = 0,
) {
  const earthInfo = new EarthInfoStore();
  earthInfo.updateStarshine(stored);
  // Neither entry is /earth, so the back test passes only if the page itself navigates there.
  const history = createMemoryHistory({ initialEntries: ["/explore", "/recharge"] });
  const props = {
    services: { starApi: { getStarshine }, tierPicture: "t.png", balancePicture: "b.png" },
    store: { earthInfo, user: { realAge } },
    history,
    location: history.location,
    match: { params: {}, isExact: true, path: "/recharge", url: "/recharge" },
  } as unknown as RechargePageProps;
  render(<RechargePage {...props} />);
  return { history, getStarshine, earthInfo };
}

describe("RechargePage", () => {
  it("reads the balance, moves the selection and tells the rule for the chosen tier", async () => {
    const t = show(10);
    // An empty async `act` lets the resolved mock run its callbacks, so the store holds 321 before
    // the balance is checked.
    await act(async () => undefined);
    expect(screen.getByTestId("recharge-balance").textContent).toBe("321");
    const tier = (money: number) => screen.getByText(`${money}元`).closest("button") as HTMLElement;
    expect(tier(6).getAttribute("aria-pressed")).toBe("true");
    fireEvent.click(tier(98));
    expect(tier(6).getAttribute("aria-pressed")).toBe("false");
    expect(tier(98).getAttribute("aria-pressed")).toBe("true");
    fireEvent.click(screen.getByRole("button", { name: "充值" }));
    expect(screen.getByText("温馨提示")).toBeTruthy();
    // Age 10 is under 16 and 98 yuan is over the limit of 50, so this is the under-16 notice.
    expect(screen.getByText(/不满16岁的未成年人单次充值不得超过50元/)).toBeTruthy();
    fireEvent.click(screen.getByText("确认"));
    expect(screen.queryByText("温馨提示")).toBeNull();
    expect(tier(98).getAttribute("aria-pressed")).toBe("true");
    expect(t.getStarshine).toHaveBeenCalledTimes(1);
  });

  it("keeps the stored balance when the read fails, and its back control leads to /earth", async () => {
    let fail: (error: Error) => void = () => undefined;
    // Keeps the reject function, so the read fails only after the page has mounted with the stored
    // 40.
    const read = new Promise((_resolve, reject) => (fail = reject));
    const t = show(20, vi.fn().mockReturnValue(read), 40);
    await act(async () => {
      fail(new Error("offline"));
      await read.catch(() => undefined);
    });
    expect(screen.getByTestId("recharge-balance").textContent).toBe("40");
    fireEvent.click(document.querySelector(".zq-nav-bar-left, .zq-nav-bar [class*=left]") as HTMLElement);
    expect(t.history.location.pathname).toBe("/earth");
  });
});
