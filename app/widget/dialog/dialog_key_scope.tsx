// By file: the editing index would bring the text inputs into every dialog's, and so the start's, code.
import { useFocusOnShow } from '@toolkit/editing/focus_return';
import { Navigator } from '@toolkit/navigator';
import { useBuildContext } from '@toolkit/widgets';
import { type CSSProperties, type ReactNode, useRef } from 'react';

/**
 * The keyboard side of a dialog's content: it takes the focus when the dialog shows and hands it back to where it
 * was when the dialog goes (so a dialog under it hears Escape again), and Escape anywhere in it asks to go back as
 * the back button does (a dialog with a fixed barrier included).
 */
export function DialogKeyScope({ style, children }: { style?: CSSProperties; children: ReactNode }): ReactNode {
  const context = useBuildContext();
  const box = useRef<HTMLDivElement>(null);
  useFocusOnShow(box);
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: Escape anywhere in the dialog goes back; the box itself is no control
    <div
      ref={box}
      tabIndex={-1}
      onKeyDown={(e) => {
        if (e.key !== 'Escape') return;
        e.stopPropagation();
        void Navigator.of(context).maybePop();
      }}
      style={{ outline: 'none', ...style }}
    >
      {children}
    </div>
  );
}
