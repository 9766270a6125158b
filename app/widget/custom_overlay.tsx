import { delay, Timer } from '@toolkit/async';
import { Overlay, OverlayEntry } from '@toolkit/overlay';
import type { BuildContext } from '@toolkit/widgets';
import type { ReactNode } from 'react';

const AUTO_DISMISS_MS = 2000;
const FADE_MS = 200;

function argbToCss(argb: number): string {
  const a = ((argb >>> 24) & 0xff) / 255;
  return `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${a.toFixed(3)})`;
}

export interface CustomOverlayOptions {
  autoDismiss?: boolean;
  /** ARGB; black at 70 % unless given. */
  barrierColor?: number;
  dismissOnTap?: boolean;
}

/** One view at a time above the page, over a dark tint; may take itself away after 2 s; fades out over 200 ms. */
export class CustomOverlay {
  readonly autoDismiss: boolean;
  readonly barrierColor: number;
  readonly dismissOnTap: boolean;
  readonly autoDismissTime = AUTO_DISMISS_MS;
  readonly fadeTime = FADE_MS;
  private entry: OverlayEntry | undefined;
  private timer: Timer | undefined;
  private _showing = false;
  private view: ReactNode = null;

  constructor({ autoDismiss = true, barrierColor = 0xb2000000, dismissOnTap = true }: CustomOverlayOptions = {}) {
    this.autoDismiss = autoDismiss;
    this.barrierColor = barrierColor;
    this.dismissOnTap = dismissOnTap;
  }

  get showing(): boolean {
    return this._showing;
  }

  /** True while an entry is in the overlay, fading ones included. */
  get hasEntry(): boolean {
    return this.entry !== undefined;
  }

  showOverlay(context: BuildContext, view: ReactNode): void {
    const overlay = Overlay.of(context);
    this.view = view;
    if (!this._showing || !this.entry) {
      this._showing = true;
      const entry = new OverlayEntry({ builder: () => this.buildLayer() });
      this.entry = entry;
      overlay.insert(entry);
    } else {
      this.entry.markNeedsBuild();
    }
    if (this.autoDismiss) {
      this.timer?.cancel();
      this.timer = new Timer(this.autoDismissTime, () => void this.dismissOverlay());
    }
  }

  async dismissOverlay({ withAnimation = true }: { withAnimation?: boolean } = {}): Promise<void> {
    const entry = this.entry;
    if (!this._showing || !entry) return;
    this.timer?.cancel();
    this.timer = undefined;
    this._showing = false;
    if (!withAnimation) {
      entry.remove();
      this.entry = undefined;
      return;
    }
    entry.markNeedsBuild();
    await delay(this.fadeTime);
    entry.remove();
    // A show during the fade made a new entry, which stays.
    if (this.entry === entry) this.entry = undefined;
  }

  private buildLayer(): ReactNode {
    const showing = this._showing;
    return (
      // biome-ignore lint/a11y/noStaticElementInteractions: the barrier swallows taps for the page below; keyboard users dismiss through the view itself
      // biome-ignore lint/a11y/useKeyWithClickEvents: same barrier, no keyboard action of its own
      <div
        data-testid="custom-overlay-barrier"
        onClick={() => {
          if (this.dismissOnTap) void this.dismissOverlay();
        }}
        style={{
          position: 'absolute',
          inset: 0,
          pointerEvents: 'auto',
          opacity: showing ? 1 : 0,
          transition: `opacity ${showing ? 100 : FADE_MS}ms`,
          background: argbToCss(this.barrierColor),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {this.view}
      </div>
    );
  }
}
