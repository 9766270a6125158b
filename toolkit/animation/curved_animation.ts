import type { AnimationController, AnimationStatus } from './animation_controller';
import type { Curve } from './curves';

/**
 * The controller's value through `curve`, or through `reverseCurve` while it runs back. The direction is the
 * one of the last run that started, so a curve does not jump in the middle of a run when the status turns.
 */
export class CurvedAnimation {
  private reversing = false;
  private readonly onStatus = (status: AnimationStatus) => {
    if (status === 'forward' || status === 'completed') this.reversing = false;
    else if (status === 'reverse' || status === 'dismissed') this.reversing = status === 'reverse';
  };

  constructor(
    readonly parent: AnimationController,
    public curve: Curve,
    public reverseCurve: Curve | undefined = undefined,
  ) {
    parent.addStatusListener(this.onStatus);
  }

  get value(): number {
    const curve = this.reversing && this.reverseCurve ? this.reverseCurve : this.curve;
    return curve.transform(this.parent.value);
  }

  dispose(): void {
    this.parent.removeStatusListener(this.onStatus);
  }
}
