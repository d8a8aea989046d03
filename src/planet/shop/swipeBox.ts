import type { SwipeState } from "./shopServices";
import { swipeTurn, type TurnDirection } from "./shopRules";

type Point = { clientX: number };

function xOf(event: Event): number {
  const touch = (event as TouchEvent).changedTouches?.[0] as Point | undefined;
  return touch ? touch.clientX : (event as MouseEvent).clientX;
}

/**
 * Listens to presses on the swipe box: touch events on a phone, mouse events elsewhere. A
 * release turns the planet when the press moved far enough. Gives the function that removes
 * the four listeners.
 */
export function listenSwipe(
  box: HTMLElement,
  touch: boolean,
  state: SwipeState,
  onTurn: (direction: TurnDirection) => void,
): () => void {
  const press = (event: Event) => {
    state.startX = xOf(event);
    state.currentX = state.startX;
    state.pressed = true;
  };
  const move = (event: Event) => {
    state.currentX = xOf(event);
  };
  const release = () => {
    if (!state.pressed) return;
    state.pressed = false;
    const direction = swipeTurn(state.startX, state.currentX);
    if (direction) onTurn(direction);
  };
  const cancel = () => {
    state.pressed = false;
  };
  const names = touch
    ? (["touchstart", "touchmove", "touchend", "touchcancel"] as const)
    : (["mousedown", "mousemove", "mouseup", "mouseleave"] as const);
  const handlers = [press, move, release, cancel];
  names.forEach((name, i) => box.addEventListener(name, handlers[i], { passive: true }));
  return () => names.forEach((name, i) => box.removeEventListener(name, handlers[i]));
}
