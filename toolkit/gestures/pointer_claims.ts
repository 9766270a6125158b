/**
 * Which element's recognizer has taken each pointer for a drag. Nested recognizers (a list under a pull-to-refresh
 * header, a list on a pager's page) share one pointer: the outer one must know that an inner one has claimed it.
 * The browser's own capture cannot tell: a finger's pointer is captured by whatever it pressed, drag or not.
 */
const claims = new Map<number, HTMLElement>();

/** Takes the pointer for `element`'s drag: the element captures it and is noted as its holder. */
export function claimPointer(element: HTMLElement | null, pointerId: number): void {
  if (!element) return;
  try {
    element.setPointerCapture?.(pointerId);
  } catch {
    // A pointer that is already gone cannot be captured; the drag still works while it stays inside.
  }
  claims.set(pointerId, element);
}

/** The drag of `element` is over; a claim another element made since stays. */
export function releasePointer(element: HTMLElement | null, pointerId: number): void {
  if (element && claims.get(pointerId) === element) claims.delete(pointerId);
}

/** Whether an element inside `element` (not itself) has claimed the pointer and still holds it. */
export function claimedBelow(element: HTMLElement | null, pointerId: number): boolean {
  const holder = claims.get(pointerId);
  if (!element || !holder || holder === element || !element.contains(holder)) return false;
  // A claim whose release never came (the element left the page) is over once the browser lets go.
  return holder.isConnected && holder.hasPointerCapture?.(pointerId) !== false;
}
