import { type RefObject, useEffect } from 'react';

/**
 * Takes the keyboard focus for the element of `ref` when it mounts, and hands it back to whatever had it before
 * when the element goes, as a modal dialog does: a dialog under it (or the button that opened it) gets it again.
 */
export function useFocusOnShow(ref: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    const element = ref.current;
    const before = element?.ownerDocument.activeElement;
    element?.focus({ preventScroll: true });
    return () => {
      if (before instanceof HTMLElement && before.isConnected) before.focus({ preventScroll: true });
    };
  }, [ref]);
}
