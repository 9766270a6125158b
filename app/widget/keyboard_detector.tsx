import { scheduleZeroTimer } from '@toolkit/async';
import { type BuildContext, type MediaQueryData, State, sameMediaQuery, statefulWidget } from '@toolkit/widgets';
import type { ReactNode } from 'react';

export interface KeyboardDetectorProps {
  /** Hears, after each change of the window's metrics, whether the on-screen keyboard shows. */
  onKeyboardChanged?: ((visible: boolean) => void) | null;
  children: ReactNode;
}

/**
 * Tells its page whether the on-screen keyboard is showing. Every change of the window's metrics is reported
 * once the frame is done, also when the answer is the same as before (a rotation reports false again).
 */
class KeyboardDetectorState extends State<KeyboardDetectorProps> {
  private metrics: MediaQueryData | undefined;
  private readonly pending = new Set<() => void>();

  override didChangeDependencies(): void {
    const metrics = this.context.mediaQuery;
    const previous = this.metrics;
    this.metrics = metrics;
    // A parent that hands down an equal copy (a safe area rebuilding) changed nothing: reporting it would rebuild
    // the page, which hands down another copy, for ever.
    if (previous === undefined || sameMediaQuery(previous, metrics)) return;
    const cancel = scheduleZeroTimer(() => {
      this.pending.delete(cancel);
      if (!this.mounted) return;
      this.setState();
      this.widget.onKeyboardChanged?.(metrics.viewInsets.bottom > 0);
    });
    this.pending.add(cancel);
  }

  override dispose(): void {
    for (const cancel of this.pending) cancel();
    this.pending.clear();
  }

  override build(_context: BuildContext): ReactNode {
    return this.widget.children;
  }
}

export const KeyboardDetector = statefulWidget(KeyboardDetectorState, 'KeyboardDetector');
