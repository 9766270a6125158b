import { AnimationController, CurvedAnimation, Interval } from '@toolkit/animation';
import { type BuildContext, State, statefulWidget } from '@toolkit/widgets';
import type { ReactNode } from 'react';

export interface OpacityAnimationProps {
  child: ReactNode;
  isAnimating: boolean;
}

const PERIOD_MS = 1200;

/** The opacity of a blink at tween value `t`: in over the first half, out over the second. */
export function blinkOpacity(t: number): number {
  const v = 2 * t;
  return v > 1 ? 2 - v : v;
}

/** Blinks its child endlessly (fade in 0.6 s, fade out 0.6 s) while `isAnimating`; still and opaque otherwise. */
export class OpacityAnimationState extends State<OpacityAnimationProps> {
  controller!: AnimationController;
  private tween!: CurvedAnimation;

  override initState(): void {
    this.controller = new AnimationController({ duration: PERIOD_MS });
    this.tween = new CurvedAnimation(this.controller, new Interval(0, 1));
    this.controller.addListener(() => {
      if (this.widget.isAnimating) this.setState();
    });
    this.controller.addStatusListener((status) => {
      // Repeats from 0 each time, never in reverse.
      if (status === 'completed') void this.controller.forward({ from: 0 });
    });
    void this.controller.forward();
  }

  _getValue(): number {
    return this.widget.isAnimating ? blinkOpacity(this.tween.value) : 1;
  }

  override dispose(): void {
    this.tween.dispose();
    this.controller.dispose();
  }

  override build(_context: BuildContext): ReactNode {
    return (
      <span
        data-blinking={this.widget.isAnimating || undefined}
        style={{ display: 'inline-flex', opacity: this._getValue() }}
      >
        {this.widget.child}
      </span>
    );
  }
}

export const OpacityAnimation = statefulWidget(OpacityAnimationState, 'OpacityAnimation');
