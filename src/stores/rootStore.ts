import { auditTexts } from "../core/config/auditTexts";
import { FormCacheStore } from "./FormCacheStore";
import { buildStores, notBuiltYet, type StoresOf } from "./rootStoreBuilders";
import { SettingStore } from "./SettingStore";
import { appUser } from "./appUser";
import { buildExploreStore, buildMyArticleStore, buildSearchStore } from "../works/stores/workStoreBuilders";

// The user store comes first, so the builders after it may hand it to their stores.
const user = appUser;

/**
 * The eleven members of the root store, built in this order while the code loads. A member
 * whose store belongs to a later subsystem is `notBuiltYet` until then; it joins by replacing
 * its line with its builder, e.g. `article: () => new MyArticleStore({ user })`, and its type follows.
 */
const builders = {
  user: () => user,
  edit: notBuiltYet,
  drafts: notBuiltYet,
  earthInfo: notBuiltYet,
  article: () => buildMyArticleStore(user),
  searchStore: () => buildSearchStore(user),
  detail: notBuiltYet,
  pickImg: notBuiltYet,
  setting: () => new SettingStore({ isAudit: auditTexts.isAudit }),
  explore: () => buildExploreStore(),
  formCache: () => new FormCacheStore(),
};

export type RootStore = StoresOf<typeof builders>;

/** All shared state of the app, for the whole run. */
export const rootStore: RootStore = buildStores(builders);
