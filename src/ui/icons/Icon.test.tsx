/*
 * Checks the icon component and the sprite it draws from. The component tests look only at the
 * reference each icon makes, so they need no sprite in the page. The sprite tests reset the body
 * before each case, since an element with the sprite's id makes registration return early.
 */
import { fireEvent, render } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { Icon } from "./Icon";
import { registerIconSprite } from "./registerIconSprite";

describe("Icon", () => {
  it("draws the sprite symbol of its name with its classes and data attributes", () => {
    const onClick = vi.fn();
    const { container } = render(<Icon type="close" className="big" data-id="7" onClick={onClick} />);
    const svg = container.querySelector("svg")!;
    expect(svg.getAttribute("class")).toBe("icon big");
    expect(svg.getAttribute("data-id")).toBe("7");
    expect(svg.querySelector("use")!.getAttribute("xlink:href")).toBe("#zq-close");
    fireEvent.click(svg);
    expect(onClick).toHaveBeenCalledTimes(1);
  });

  it("draws nothing for a missing or unknown name and warns once per name", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    // The repeated name must give one message for two elements. The icon without a type warns as
    // well, under the key "undefined", which is why the messages are filtered by name before they
    // are counted.
    const { container } = render(
      <div>
        <Icon type="no-such-icon" />
        <Icon type="no-such-icon" />
        <Icon />
      </div>,
    );
    expect(container.querySelector("svg")).toBeNull();
    // Names already warned about are kept for the module's lifetime, so another test that expects
    // a warning needs a name of its own.
    const messages = warn.mock.calls.map((call) => String(call[0]));
    expect(messages.filter((m) => m.includes("no-such-icon"))).toHaveLength(1);
  });
});

describe("registerIconSprite", () => {
  it("puts the sprite into the page once, first in the body", () => {
    document.body.innerHTML = "<main></main>";
    // Neither call is awaited: the default source has its markup inlined here and inserts it
    // before returning, so the second call finds it.
    registerIconSprite();
    registerIconSprite();
    const sprites = document.querySelectorAll("#zq-icon-sprite");
    expect(sprites).toHaveLength(1);
    expect(document.body.firstElementChild?.id).toBe("zq-icon-sprite");
    expect(document.getElementById("zq-LV3")?.tagName.toLowerCase()).toBe("symbol");
    expect(document.getElementById("zq-select-arrow")).not.toBeNull();
  });

  it("fetches a built sprite's own file once and inserts it when told; a failed fetch leaves the page as it was", async () => {
    document.body.innerHTML = "<main></main>";
    const fetchText = vi.fn(async () => '<svg id="zq-icon-sprite"><symbol id="zq-close"></symbol></svg>');
    await registerIconSprite(document, { markup: null, url: "./assets/icons-1.svg", fetchText });
    // The sprite is already in the page, so this call returns before it reaches fetchText.
    await registerIconSprite(document, { markup: null, url: "./assets/icons-1.svg", fetchText });
    expect(fetchText).toHaveBeenCalledTimes(1);
    expect(fetchText).toHaveBeenCalledWith("./assets/icons-1.svg");
    expect(document.body.firstElementChild?.id).toBe("zq-icon-sprite");

    document.body.innerHTML = "<main></main>";
    let insertNow: () => void = () => undefined;
    // The third argument keeps the callback instead of running it, which holds back both the fetch
    // and the insertion. The count stays at 1 until insertNow runs, then becomes 2, as the same
    // mock has served both cases.
    const held = registerIconSprite(
      document,
      { markup: null, url: "./assets/icons-1.svg", fetchText },
      (insert) => {
        insertNow = insert;
      },
    );
    await Promise.resolve();
    expect(fetchText).toHaveBeenCalledTimes(1);
    expect(document.getElementById("zq-icon-sprite")).toBeNull();
    insertNow();
    await held;
    expect(fetchText).toHaveBeenCalledTimes(2);
    expect(document.querySelectorAll("#zq-icon-sprite")).toHaveLength(1);

    document.body.innerHTML = "<main></main>";
    const error = vi.spyOn(console, "error").mockImplementation(() => undefined);
    const failing = vi.fn(() => Promise.reject(new Error("offline")));
    // The rejection is logged and swallowed, so this await resolves rather than throwing.
    await registerIconSprite(document, { markup: null, url: "./assets/icons-1.svg", fetchText: failing });
    expect(document.getElementById("zq-icon-sprite")).toBeNull();
    expect(error).toHaveBeenCalledOnce();
  });
});
