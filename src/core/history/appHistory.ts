/*
 * Wraps the five navigation methods of a platform history so that each call first updates a back
 * stack, then lets the platform move, then schedules a late event. The stack, index, last target
 * and last source live in one closure shared by the bookkeeping, the timers and the read-only
 * getters. Bookkeeping must run before the platform moves, because the source is partly read from
 * the location still shown. The platform object itself is changed and returned.
 */
import { type History, type LocationDescriptorObject } from "history";
import { after, before } from "../events/hooks";
import { EventEmitter, type Listener } from "../events/eventEmitter";

export enum NavEvent {
  BEFORE = 0,
  ALFTER = 1,
}

export enum NavAction {
  PUSH = 0,
  REPLACE = 1,
  GO = 2,
  GOBACK = 3,
  GOFORWARD = 4,
}

/** What push or replace is given: a path text or a location record. */
export type NavTarget = string | LocationDescriptorObject;

/**
 * Milliseconds between the platform's navigation call and ALFTER.
 */
export const ALFTER_DELAY_MS = 50;

export interface NavigationBook {
  /** The back stack of targets; its first entry is the path at load. */
  readonly backStack: NavTarget[];
  /** Position of the shown page in the back stack. */
  readonly stackIndex: number;
  /**
   * Both last values are undefined until a first navigation is recorded, and a refused move leaves
   * them as they were.
   */
  readonly lastTarget: NavTarget | undefined;
  readonly lastSource: NavTarget | undefined;
}

export type AppHistory = History &
  NavigationBook & {
    addEventListener(type: NavEvent, listener: (target: NavTarget, source: NavTarget) => void): void;
    removeEventListener(type: NavEvent, listener: (target: NavTarget, source: NavTarget) => void): void;
    emit(type: NavEvent, target: NavTarget | undefined, source: NavTarget | undefined): void;
  };

/**
 * Turns a platform history into the app's history: every navigation keeps the back stack
 * in step, emits BEFORE at once and ALFTER 50 ms after the platform has navigated.
 */
export function createAppHistory(platform: History): AppHistory {
  const emitter = new EventEmitter();
  const stack: NavTarget[] = [platform.location.pathname];
  let index = 0;
  let lastTarget: NavTarget | undefined;
  let lastSource: NavTarget | undefined;

  // Read at each call: during bookkeeping the platform has not moved yet, so this is the page
  // being left.
  const currentPath = () => platform.location.pathname;
  const announce = () => emitter.emit(NavEvent.BEFORE, lastTarget, lastSource);

  // One bookkeeping step per action. A step that returns early changes no state and emits no
  // BEFORE, but the platform call and ALFTER still follow.
  const keep: Record<NavAction, (arg?: unknown) => void> = {
    [NavAction.PUSH]: (target) => {
      // A push after going back drops the forward entries: with index 1 of three, position 2 is
      // removed and the new target takes its place.
      stack.splice(index + 1);
      stack.push(target as NavTarget);
      index = stack.length - 1;
      lastTarget = target as NavTarget;
      lastSource = currentPath();
      announce();
    },
    [NavAction.REPLACE]: (target) => {
      // The entry shown is the one replaced, so the stack keeps mirroring the screen.
      stack[index] = target as NavTarget;
      lastTarget = target as NavTarget;
      lastSource = currentPath();
      announce();
    },
    [NavAction.GO]: (n) => {
      // A missing or non-numeric argument becomes NaN and fails the integer check; index 2 with -2
      // gives 0, while -3 gives -1 and is refused.
      const next = index + Number(n);
      if (!Number.isInteger(next) || next < 0 || next >= stack.length) return;
      index = next;
      lastTarget = stack[index];
      lastSource = currentPath();
      announce();
    },
    [NavAction.GOBACK]: () => {
      if (index <= 0) return;
      index -= 1;
      // The source is the stack entry just left, so it can be a location record, while push,
      // replace and go report a plain pathname.
      lastSource = stack[index + 1];
      lastTarget = stack[index];
      announce();
    },
    [NavAction.GOFORWARD]: () => {
      if (index >= stack.length - 1) return;
      index += 1;
      lastSource = stack[index - 1];
      lastTarget = stack[index];
      announce();
    },
  };

  const scheduleAlfter = () => {
    // The values are read when the timer fires, not when it is set, so two navigations within the
    // delay both report the second one's pair.
    setTimeout(() => emitter.emit(NavEvent.ALFTER, lastTarget, lastSource), ALFTER_DELAY_MS);
  };

  type Navigate = (...args: unknown[]) => unknown;
  const wrap = (fn: Navigate, action: NavAction) =>
    after(
      before(fn.bind(platform), (...args: unknown[]) => {
        // The braces matter: the hook returns nothing, whereas a `false` from a `before` hook
        // would cancel the navigation. Only the first argument is recorded, so a state passed
        // separately to push is not in the stack.
        keep[action](args[0]);
      }),
      scheduleAlfter,
    );

  const history = platform as AppHistory;
  // The platform's method is bound before its property is overwritten, so the wrapper calls the
  // original and not itself.
  history.push = wrap(platform.push as Navigate, NavAction.PUSH) as History["push"];
  history.replace = wrap(platform.replace as Navigate, NavAction.REPLACE) as History["replace"];
  history.go = wrap(platform.go as Navigate, NavAction.GO) as History["go"];
  history.goBack = wrap(platform.goBack as Navigate, NavAction.GOBACK) as History["goBack"];
  history.goForward = wrap(platform.goForward as Navigate, NavAction.GOFORWARD) as History["goForward"];
  // Getters are needed because `index` and the last values are reassigned; copied values would go
  // stale. The properties cannot be redefined, so a platform history can be given to
  // createAppHistory just once.
  Object.defineProperties(history, {
    backStack: { get: () => stack },
    stackIndex: { get: () => index },
    lastTarget: { get: () => lastTarget },
    lastSource: { get: () => lastSource },
  });
  history.addEventListener = (type, listener) => emitter.addEventListener(type, listener as Listener);
  history.removeEventListener = (type, listener) => emitter.removeEventListener(type, listener as Listener);
  history.emit = (type, target, source) => emitter.emit(type, target, source);
  return history;
}
