import { Timer } from '@toolkit/async';
import { Overlay, OverlayEntry } from '@toolkit/overlay';
import type { BuildContext } from '@toolkit/widgets';
import type { ReactNode } from 'react';

const SHOW_MS = 2000;

/**
 * The app's short message: one dark box at half the screen height, above everything, for two seconds after the
 * last call. A burst of calls shows one box with the latest text.
 */
export class Toast {
  private static _msg = '';
  private static _showing = false;
  private static _context: BuildContext | undefined;
  private static _overlayEntry: OverlayEntry | undefined;
  private static _timer: Timer | undefined;

  static toast(context: BuildContext, message: string): Promise<void> {
    Toast._msg = message;
    const overlay = Overlay.of(context);
    Toast._showing = true;
    Toast._context = context;
    if (Toast._overlayEntry) {
      Toast._overlayEntry.markNeedsBuild();
    } else {
      const entry = new OverlayEntry({ builder: () => Toast.buildLayer() });
      Toast._overlayEntry = entry;
      overlay.insert(entry);
    }
    Toast._timer?.cancel();
    Toast._timer = new Timer(SHOW_MS, () => {
      Toast._showing = false;
      Toast._overlayEntry?.remove();
      Toast._overlayEntry = undefined;
      Toast._timer?.cancel();
      Toast._timer = undefined;
    });
    return Promise.resolve();
  }

  /** The text on show, or undefined when no toast is up. */
  static get currentMessage(): string | undefined {
    return Toast._overlayEntry ? Toast._msg : undefined;
  }

  /** The context of the last call (kept, not used for drawing). */
  static get lastContext(): BuildContext | undefined {
    return Toast._context;
  }

  private static buildLayer(): ReactNode {
    const showing = Toast._showing;
    return (
      <div style={{ position: 'absolute', left: 0, right: 0, top: '50%', display: 'flex', justifyContent: 'center' }}>
        <div
          role="status"
          style={{
            opacity: showing ? 0.6 : 0,
            transition: `opacity ${showing ? 100 : 400}ms`,
            background: '#000000',
            color: '#ffffff',
            fontSize: 14,
            textAlign: 'center',
            padding: '5px 7px',
            margin: 4,
            borderRadius: 4,
            boxShadow: '0 1px 3px rgba(0,0,0,0.3)',
          }}
        >
          {Toast._msg}
        </div>
      </div>
    );
  }
}
