/*
 * Renders each kit component with few or no properties and checks that none throws, then checks
 * how the level badge treats a number beyond its scale. A table of names and ready elements feeds
 * one test body. Building an element runs none of the component's code, so a failure shows up in
 * the row that renders it.
 */
import type { ReactElement } from "react";
import { render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { LevelBadge } from "./badge/LevelBadge";
import { Portal } from "./base/Portal";
import { Button } from "./controls/Button";
import { InputField } from "./controls/InputField";
import { Select } from "./controls/Select";
import { BottomActionAlert } from "./dialogs/BottomActionAlert";
import { ConfirmDialog } from "./dialogs/ConfirmDialog";
import { ConfirmSheet } from "./dialogs/ConfirmSheet";
import { InfoDialog } from "./dialogs/InfoDialog";
import { Modal } from "./dialogs/Modal";
import { Icon } from "./icons/Icon";
import { NavBar } from "./layout/NavBar";
import { PageFrame } from "./layout/PageFrame";
import { ListResult } from "./list/ListResult";
import { PullListView } from "./list/PullListView";
import { Drawer } from "./nav/Drawer";
import { InlineToast } from "./notices/InlineToast";

describe("kit components without their optional properties", () => {
  // NaN is a number to the type checker, so the badge row needs no cast to pass a level that
  // matches nothing.
  it.each<[string, ReactElement]>([
    ["Portal", <Portal mount />],
    ["PageFrame", <PageFrame />],
    ["NavBar", <NavBar />],
    ["Modal", <Modal visible />],
    ["InputField", <InputField />],
    ["Select", <Select />],
    ["Select.Option outside a Select", <Select.Option value="1" />],
    ["ConfirmDialog", <ConfirmDialog />],
    ["ConfirmSheet", <ConfirmSheet />],
    ["InfoDialog", <InfoDialog />],
    ["BottomActionAlert", <BottomActionAlert />],
    ["Button", <Button />],
    ["Icon", <Icon />],
    ["ListResult", <ListResult />],
    ["LevelBadge of an unknown level", <LevelBadge level={Number.NaN} />],
    ["PullListView", <PullListView list={[]} />],
    ["Drawer", <Drawer open />],
    ["InlineToast", <InlineToast />],
  ])("%s renders", (_name, element) => {
    // The render stays inside the arrow function so that `expect` can catch what it throws and
    // report it as this row's failure.
    expect(() => render(element)).not.toThrow();
  });

  it("draws a level badge of a level out of range at the nearest level", () => {
    const { container } = render(<LevelBadge level={9} />);
    // The `!` only quiets the compiler: a badge without `data-level` would throw here and fail the
    // test.
    expect(container.querySelector("[data-level]")!.getAttribute("data-level")).toBe("6");
    expect(container.querySelector(".zq-level-badge")!.className).toBe("zq-level-badge high");
  });
});
