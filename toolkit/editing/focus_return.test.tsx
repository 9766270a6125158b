/*
 * Mounts and unmounts a dialog beside its opener and follows the document's focus there and back.
 */
import { cleanup, render } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { useFocusOnShow } from './focus_return';

function Dialog() {
  const ref = useRef<HTMLDivElement>(null);
  useFocusOnShow(ref);
  // A plain div can take the focus from code only with a `tabIndex`.
  return <div ref={ref} tabIndex={-1} data-testid="dialog" />;
}

afterEach(() => cleanup());

describe('useFocusOnShow', () => {
  it('takes the focus when shown and gives it back to the opener when gone', () => {
    const { rerender, getByTestId, getByRole } = render(<button type="button">open</button>);
    const opener = getByRole('button');
    opener.focus();
    rerender(
      <>
        <button type="button">open</button>
        <Dialog />
      </>,
    );
    expect(document.activeElement).toBe(getByTestId('dialog'));
    // The button keeps its DOM element across these renders; the hook refocuses only an element
    // still connected.
    rerender(<button type="button">open</button>);
    expect(document.activeElement).toBe(opener);
  });
});
