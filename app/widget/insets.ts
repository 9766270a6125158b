/** Space around a box in logical pixels: one value for every side, or each side on its own (absent sides 0). */
export type EdgeInsetsValue = number | { top?: number; right?: number; bottom?: number; left?: number };

export function insetsCss(value: EdgeInsetsValue | undefined): string | undefined {
  if (value === undefined) return undefined;
  if (typeof value === 'number') return `${value}px`;
  return `${value.top ?? 0}px ${value.right ?? 0}px ${value.bottom ?? 0}px ${value.left ?? 0}px`;
}
