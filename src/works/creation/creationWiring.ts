import type { Contributions } from "../../app/contributions";
import type { AppServices, ScreenTable } from "../../app/subsystem";
import { lazyScreen } from "../../ui/base/lazyScreen";
import { withProps } from "../../ui/base/withProps";
import type { WorkCardServices } from "../card/cardServices";
import type { CreationServices } from "./creationServices";

/** Creation's contribution to the explore header and its six screens, whose code and services load on first use. */
export function createCreation(app: AppServices, card: WorkCardServices) {
  const { rootStore } = app;
  let made: Promise<CreationServices> | null = null;
  const services = () =>
    (made ??= Promise.all([import("./appCreationServices"), app.loadStores("drafts", "pickImg", "edit")])
      .then(([module]) => module.createCreationServices(app, card))
      .catch((error: unknown) => {
        made = null;
        throw error;
      }));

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

  const screens: ScreenTable = {
    newEdit: lazyScreen("newEdit", () =>
      Promise.all([services(), import("./intro/EngineIntroPage")]).then(([services, m]) =>
        withProps(m.EngineIntroPage, { services }),
      ),
    ),
    draftbox: lazyScreen("draftbox", () =>
      Promise.all([services(), import("./drafts/DraftBoxPage")]).then(([services, m]) =>
        withProps(m.DraftBoxPage, { services }),
      ),
    ),
    pickImg: lazyScreen("pickImg", () =>
      Promise.all([services(), import("./cover/CoverPickerPage")]).then(([services, m]) =>
        withProps(m.CoverPickerPage, { services }),
      ),
    ),
    crop: lazyScreen("crop", () =>
      Promise.all([services(), import("./cover/CropPage")]).then(([services, m]) =>
        withProps(m.CropPage, { services }),
      ),
    ),
    edit: lazyScreen("edit", () =>
      Promise.all([services(), import("./edit/EditPage")]).then(([services, m]) =>
        withProps(m.EditPage, { services }),
      ),
    ),
    article: lazyScreen("article", () =>
      Promise.all([services(), import("./mine/MyArticlePage")]).then(([services, m]) =>
        withProps(m.MyArticlePage, { services }),
      ),
    ),
  };
  return { contributions, screens };
}
