import type { ComponentType } from "react";
import type { Contributions } from "../../app/contributions";
import type { RouteName } from "../../app/routes";
import type { AppServices, ScreenTable } from "../../app/subsystem";
import { loadOnce } from "../../core/lazyCalls";
import { lazyScreen } from "../../ui/base/lazyScreen";
import { withProps } from "../../ui/base/withProps";
import type { WorkCardServices } from "../card/cardServices";
import type { CreationServices } from "./creationServices";

// Creation's screens take different route inputs and parts of its services, as ScreenTable's do.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type CreationScreen = ComponentType<any>;

/** Creation's contribution to the explore header and its six screens, whose code and services load on first use. */
export function createCreation(app: AppServices, card: WorkCardServices) {
  const { rootStore } = app;
  const services = loadOnce(() =>
    Promise.all([import("./appCreationServices"), app.loadStores("drafts", "pickImg", "edit")]).then(
      ([module]): CreationServices => module.createCreationServices(app, card),
    ),
  );

  const contributions: Partial<Contributions> = {
    // The work in hand loads its code here; the screen that follows waits for the same load.
    setEditFrom: (from) =>
      void app.loadStores("edit").then(
        () => {
          const edit = rootStore.edit;
          edit.reset();
          edit.from = from;
        },
        (error: unknown) => console.warn("the work in hand did not load", error),
      ),
  };

  // Each screen waits for creation's services and its own code.
  const screen = (name: RouteName, load: () => Promise<CreationScreen>) =>
    lazyScreen(name, () =>
      Promise.all([services(), load()]).then(([services, Screen]): CreationScreen =>
        withProps(Screen, { services }),
      ),
    );
  const screens: ScreenTable = {
    newEdit: screen("newEdit", () => import("./intro/EngineIntroPage").then((m) => m.EngineIntroPage)),
    draftbox: screen("draftbox", () => import("./drafts/DraftBoxPage").then((m) => m.DraftBoxPage)),
    pickImg: screen("pickImg", () => import("./cover/CoverPickerPage").then((m) => m.CoverPickerPage)),
    crop: screen("crop", () => import("./cover/CropPage").then((m) => m.CropPage)),
    edit: screen("edit", () => import("./edit/EditPage").then((m) => m.EditPage)),
    article: screen("article", () =>
      Promise.all([import("./mine/MyArticlePage"), app.loadStores("article")]).then(([m]) => m.MyArticlePage),
    ),
  };
  return { contributions, screens };
}
