import { action, makeObservable, observable } from "mobx";
import type { Keyed } from "./ListData";
import { ListData } from "./ListData";

/** A list's items with the flags every list store shares: refreshing, loading and failed. */
export abstract class ListState<Item extends Keyed> extends ListData<Item> {
  /** A request that replaces the list is under way. */
  @observable refreshing: boolean | undefined = undefined;
  /** A request is under way. */
  @observable loading: boolean | undefined = undefined;
  /** The last request failed. */
  @observable isError: boolean | undefined = undefined;

  constructor() {
    super();
    makeObservable(this);
  }

  /** Sets the first two flags, and `isError` only when given. */
  @action
  setStates(refreshing: boolean, loading: boolean, isError?: boolean): void {
    this.refreshing = refreshing;
    this.loading = loading;
    if (isError !== undefined) this.isError = isError;
  }
}
