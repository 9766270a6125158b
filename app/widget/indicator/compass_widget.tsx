import { AnimationController, CurvedAnimation, Curves } from '@toolkit/animation';
import { type BuildContext, State, statefulWidget } from '@toolkit/widgets';
import type { ReactNode } from 'react';
import { Dimens } from '../../generated/dimins';
import { SkinImage } from '../skin/skin_image';

const TURN_MS = 30;

/** Lets the map page turn its compass; does nothing while no compass is attached. */
export class CompassController {
  private state: CompassWidgetState | undefined;

  setCompassWidgetState(state: CompassWidgetState | undefined): void {
    this.state = state;
  }

  rotateAnimationTo(bearing: number): void {
    this.state?.onAnimationStart(bearing);
  }
}

export interface CompassWidgetProps {
  controller: CompassController;
}

/** The compass button's needle: hidden while the map points north (bearing 0 or 360). */
export class CompassWidgetState extends State<CompassWidgetProps> {
  bearing = 360;
  visible = false;
  private rotation: { from: number; to: number } | null = null;
  private controller!: AnimationController;
  private curve!: CurvedAnimation;

  override initState(): void {
    this.widget.controller.setCompassWidgetState(this);
    this.controller = new AnimationController({ duration: TURN_MS });
    this.curve = new CurvedAnimation(this.controller, Curves.linear);
    this.controller.addListener(() => {
      this.setState(() => {
        const r = this.rotation;
        if (r) {
          const t = this.curve.value;
          // The end is the target itself, so a turn to north ends exactly at 0 or 360.
          this.bearing = t >= 1 ? r.to : r.from + (r.to - r.from) * t;
        }
        this.visible = this.bearing !== 0 && this.bearing !== 360;
      });
    });
  }

  override didUpdateWidget(old: CompassWidgetProps): void {
    if (old.controller !== this.widget.controller) {
      old.controller.setCompassWidgetState(undefined);
      this.widget.controller.setCompassWidgetState(this);
    }
  }

  /** Turns straight from the bearing reached so far to `target` (not the shorter way round). */
  onAnimationStart(target: number): void {
    if (this.controller.isAnimating) {
      // The running turn is dropped first, so the reset leaves the bearing where that turn had got to.
      this.rotation = null;
      this.controller.stop();
      this.controller.reset();
    }
    const d = this.bearing - target;
    if (Math.abs(d) === 0 || Math.abs(d) === 360) return;
    this.rotation = { from: this.bearing, to: target };
    void this.controller.forward({ from: 0 });
  }

  override dispose(): void {
    this.widget.controller.setCompassWidgetState(undefined);
    this.curve.dispose();
    this.controller.dispose();
  }

  override build(_context: BuildContext): ReactNode {
    if (!this.visible) return <span data-compass="hidden" style={{ display: 'block', width: 0, height: 0 }} />;
    const size = Dimens.DP72;
    return (
      <span
        data-compass="shown"
        style={{ display: 'block', width: size, height: size, transform: `rotate(${this.bearing}deg)` }}
      >
        {SkinImage.asset('res/images/icon_compass.png', { width: size, height: size, fit: 'fill' })}
      </span>
    );
  }
}

export const CompassWidget = statefulWidget(CompassWidgetState, 'CompassWidget');
