/** A point of a pointer event relative to the element's top-left corner, in CSS pixels. */
export interface LocalPoint {
  readonly x: number;
  readonly y: number;
}

export function localPoint(element: Element, event: { clientX: number; clientY: number }): LocalPoint {
  const rect = element.getBoundingClientRect();
  return { x: event.clientX - rect.left, y: event.clientY - rect.top };
}
