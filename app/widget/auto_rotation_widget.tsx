/*
 * Spins whatever children it is given by stepping an angle on a periodic timer that starts with
 * the state and is cancelled with it; each tick goes through setState so that build redraws the
 * rotation.
 */
import { Timer } from '@toolkit/async';
import { type BuildContext, State, statefulWidget } from '@toolkit/widgets';
import type { ReactNode } from 'react';

export interface AutoRotationWidgetProps {
  children: ReactNode;
}

const TICK_MS = 30;
const STEP_DEGREES = 10;

/** Turns its picture about its centre, 10 degrees every 30 ms (a turn in about 1.08 s). */
class AutoRotationWidgetState extends State<AutoRotationWidgetProps> {
  angle = 0;
  private timer: Timer | undefined;

  override initState(): void {
    this.timer ??= Timer.periodic(TICK_MS, () => {
      this.setState(() => {
        // The modulo keeps the angle between 0 and 350: after 350 the next tick gives 360 % 360 =
        // 0.
        this.angle = (this.angle + STEP_DEGREES) % 360;
      });
    });
  }

  override dispose(): void {
    this.timer?.cancel();
    this.timer = undefined;
  }

  override build(_context: BuildContext): ReactNode {
    return (
      <span data-angle={this.angle} style={{ display: 'inline-flex', transform: `rotate(${this.angle}deg)` }}>
        {this.widget.children}
      </span>
    );
  }
}

export const AutoRotationWidget = statefulWidget(AutoRotationWidgetState, 'AutoRotationWidget');
