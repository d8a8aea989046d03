import { action, makeObservable, observable } from "mobx";
import { PersistStore, type PersistedStoreDeps } from "../core/persistence/persistStore";

/** What the login form remembers between launches. */
@PersistStore({ key: "FormCache" })
export class FormCacheStore {
  /** The phone number last used in the login form. */
  @observable login = { phone: "" };

  constructor(_deps: PersistedStoreDeps) {
    makeObservable(this);
  }

  @action setLogin(phone: string): void {
    this.login.phone = phone;
  }
}
