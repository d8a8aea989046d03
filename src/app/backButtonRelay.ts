/**
 * The shell's back button from the first screen on. The dialog host, which owns the button,
 * loads just after the first screen; a press heard before it waits for the host instead of
 * being lost (or leaving the app, which the shell does while nobody listens).
 */
export interface BackButtonRelay {
  /** Hears the button until the returned stop is called. */
  listenEarly(): () => void;
  /** The host's subscription: a press that waited for it runs at once. */
  onBackButton(handler: () => void): () => void;
}

/** `subscribe` listens to the shell's button and returns its unsubscribe. */
export function createBackButtonRelay(subscribe: (press: () => void) => () => void): BackButtonRelay {
  let handler: (() => void) | undefined;
  // Several presses before the host count as one: the first screen has no page of the app behind it.
  let waiting = false;
  let holders = 0;
  let unsubscribe: (() => void) | undefined;

  const press = () => {
    if (handler) handler();
    else waiting = true;
  };
  const hold = () => {
    holders += 1;
    if (holders === 1) unsubscribe = subscribe(press);
    let held = true;
    return () => {
      if (!held) return;
      held = false;
      holders -= 1;
      if (holders > 0) return;
      unsubscribe?.();
      unsubscribe = undefined;
      waiting = false;
    };
  };

  return {
    listenEarly: hold,
    onBackButton(next) {
      const release = hold();
      handler = next;
      if (waiting) {
        waiting = false;
        next();
      }
      return () => {
        if (handler === next) handler = undefined;
        release();
      };
    },
  };
}
