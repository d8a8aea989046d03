/*
 * Replaces what the work stores depend on with objects a test drives and inspects: promises it
 * settles itself, ready-made API replies, a toast that records its calls, a user and storage in
 * memory. The user comes first, because `memoryUserData` keeps the object and looks up its `uid`
 * through a function. A later `login` or `logout` on that same object therefore changes whose data
 * is meant.
 */
import { makeAutoObservable } from "mobx";
import type { ApiReply } from "../../../core/http/apiReply";
import { memoryEntries, type MemoryEntries } from "../../../core/persistence/testing";
import { createUserData } from "../../../core/persistence/userData";
import type { LoadingToast, UserDataAccess, WorkUser } from "../storeDeps";

/** A promise settled from outside, to choose the order in which replies arrive. */
export interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

export function deferred<T>(): Deferred<T> {
  // The Promise constructor runs its callback at once, so both functions are set before the
  // return; the `!` tells the compiler so.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

export const reply = <T>(data: T): ApiReply<T> => ({ status: 1, data });

export const refusal = (code = "500"): ApiReply<null> & { errInfo: { code: string; message: string } } => ({
  status: 0,
  data: null,
  errInfo: { code, message: "服务繁忙" },
});

export function fakeToast(): LoadingToast & { shown: string[]; hidden: number } {
  return {
    shown: [],
    hidden: 0,
    loading(content, duration) {
      // Keeps a duration other than 0 in the text: 3 turns "x" into "x (3 s)", so comparing
      // `shown` also catches a toast that would end by itself.
      this.shown.push(duration === 0 ? content : `${content} (${duration} s)`);
    },
    hide() {
      this.hidden += 1;
    },
  };
}

/** An observable stand-in for the user store. */
export function fakeUser(uid = ""): WorkUser & { login(id: string, nickname: string): void; logout(): void } {
  // MobX makes the fields observable and the two methods actions, so reactions see the four
  // assignments of a login as one change.
  return makeAutoObservable({
    id: uid,
    uid,
    nickname: "",
    avatar: "",
    login(id: string, nickname: string) {
      this.id = id;
      this.uid = id;
      this.nickname = nickname;
      this.avatar = `https://img.test/${id}.png`;
    },
    logout() {
      this.id = "";
      this.uid = "";
      this.nickname = "";
      this.avatar = "";
    },
  });
}

/** The app's user-scoped data over a storage in memory, following `user`. */
export function memoryUserData(user: Pick<WorkUser, "uid">): UserDataAccess & { entries: MemoryEntries } {
  const entries = memoryEntries();
  return { entries, ...createUserData({ storage: () => entries, uid: () => user.uid }) };
}
