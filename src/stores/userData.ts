import { createUserData } from "../core/persistence/userData";
import { appUser } from "./appUser";

/** User-scoped local data of the current user (or "Tourists"), with its in-memory cache. */
export const { getUserData, setUserData, removeUserData } = createUserData({
  storage: () => (typeof localStorage === "undefined" ? undefined : localStorage),
  uid: () => appUser.uid,
});
