import { bugly } from "../shell/bugly";
import { UserStore } from "./UserStore";

/** The session's user; the root store's `user` member. Its own module, so user data can read it without the root store. */
export const appUser = new UserStore({ bugly });
