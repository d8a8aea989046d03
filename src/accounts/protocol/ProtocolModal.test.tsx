/*
 * Renders the dialog for both kinds of text and checks what reaches the DOM: titles, chapter and
 * paragraph counts, the failure message with its retry, and closing. The texts load
 * asynchronously, so checks on the body wait for them, while the header title can be read straight
 * after rendering.
 */
import { fireEvent, render, screen, waitFor } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { ProtocolModal } from "./ProtocolModal";
import { SERVICE_AGREEMENT, stealthPolicy } from "./protocolTexts";
import { ProtocolType } from "./protocolType";

describe("ProtocolModal", () => {
  it("shows the policy's 11 chapters in order, the first without a title, with bold runs", async () => {
    const chapters = stealthPolicy({ email: "help@example.com", phone: "400-1" });
    expect(chapters).toHaveLength(11);
    expect(chapters[0].title).toBe("");
    render(<ProtocolModal visible type={ProtocolType.StealthPolicy} onClose={() => undefined} />);
    expect(screen.getByText("用户隐私政策")).toBeTruthy();
    await waitFor(() => expect(document.querySelectorAll(".protocol-chapter")).toHaveLength(11));
    const sections = [...document.querySelectorAll(".protocol-chapter")];
    // An empty title leaves out the title element instead of rendering a blank one.
    expect(sections[0].querySelector(".protocol-chapter-title")).toBeNull();
    expect(sections.slice(1).map((s) => s.querySelector(".protocol-chapter-title")?.textContent)).toEqual(
      chapters.slice(1).map((c) => c.title),
    );
    expect(document.querySelectorAll(".protocol-body strong").length).toBeGreaterThan(0);
    // The dialog calls stealthPolicy without the contact used above, so this matches the form of
    // an address, not that address.
    expect(sections[10].textContent).toMatch(/电子邮箱：.+@/);
  });

  it("shows the agreement's 11 paragraphs under its own title", async () => {
    render(<ProtocolModal visible type={ProtocolType.ServiceAgreement} onClose={() => undefined} />);
    expect(screen.getByText("用户服务协议")).toBeTruthy();
    await waitFor(() => expect(document.querySelectorAll(".protocol-body p")).toHaveLength(11));
    expect(SERVICE_AGREEMENT).toHaveLength(11);
  });

  it("says when the texts fail to load and tries again", async () => {
    // Rejects once and resolves afterwards, so the paragraphs can appear only if the retry button
    // calls the loader again.
    const loadTexts = vi
      .fn()
      .mockRejectedValueOnce(new Error("offline"))
      .mockResolvedValue(await import("./protocolTexts"));
    render(
      <ProtocolModal
        visible
        type={ProtocolType.ServiceAgreement}
        onClose={() => undefined}
        loadTexts={loadTexts}
      />,
    );
    await waitFor(() => expect(screen.getByText("内容加载失败，请检查网络后重试")).toBeTruthy());
    fireEvent.click(screen.getByRole("button", { name: "重试" }));
    await waitFor(() => expect(document.querySelectorAll(".protocol-body p")).toHaveLength(11));
  });

  it("closes by its close box and by a tap outside", () => {
    const onClose = vi.fn();
    render(<ProtocolModal visible type={ProtocolType.ServiceAgreement} onClose={onClose} />);
    fireEvent.click(screen.getByRole("button", { name: "关闭" }));
    fireEvent.click(screen.getByTestId("zq-modal-mask"));
    // The mock leaves visible true, so the mask is still there for the second click.
    expect(onClose).toHaveBeenCalledTimes(2);
  });
});
