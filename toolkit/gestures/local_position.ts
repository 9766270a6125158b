/** A point of a pointer event relative to the element's top-left corner, in CSS pixels. */
export interface LocalPoint {
  readonly x: number;
  readonly y: number;
}

export function localPoint(element: Element, event: { clientX: number; clientY: number }): LocalPoint {
  const rect = element.getBoundingClientRect();
  return { x: event.clientX - rect.left, y: event.clientY - rect.top };
}

export interface PointerHandlers {
  down(event: PointerEvent): void;
  move(event: PointerEvent): void;
  up(event: PointerEvent): void;
  cancel(event: PointerEvent): void;
}

/** Listens for one element's pointer events; the result stops listening. */
export function listenToPointers(element: HTMLElement, handlers: PointerHandlers): () => void {
  const pairs: [string, (event: PointerEvent) => void][] = [
    ['pointerdown', handlers.down],
    ['pointermove', handlers.move],
    ['pointerup', handlers.up],
    ['pointercancel', handlers.cancel],
  ];
  for (const [type, handler] of pairs) element.addEventListener(type, handler as EventListener);
  return () => {
    for (const [type, handler] of pairs) element.removeEventListener(type, handler as EventListener);
  };
}
