/** The value held within min and max; min wins when min exceeds max. */
export function clamp(value: number, min: number, max: number): number {
  return Math.max(min, Math.min(value, max));
}

function viewportHeight(): number {
  return window.innerHeight || document.documentElement.clientHeight || document.body.clientHeight;
}

/** True when the element lies wholly within the viewport's height, its top edge below the viewport's top. */
export function isInViewport(element: Element | null | undefined): boolean {
  if (!element) return false;
  const { top, bottom } = element.getBoundingClientRect();
  return top > 0 && bottom <= viewportHeight();
}
