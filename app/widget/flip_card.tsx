import { type BuildContext, State, statefulWidget } from '@toolkit/widgets';
import type { ReactNode } from 'react';

/** The handle through which the owner flips a card from code; it keeps the side across rebuilds. */
export class FlipCardController {
  state: FlipCardState | undefined;

  get isFront(): boolean {
    return this.state?.isFront ?? true;
  }

  toggleCard(): void {
    this.state?.toggleCard();
  }
}

export interface FlipCardProps {
  controller: FlipCardController;
  front: ReactNode;
  back: ReactNode;
}

/** How long a flip takes. */
export const FLIP_MS = 500;

/** A card with two faces that turns over vertically; only code (the faces' flip buttons) turns it. */
export class FlipCardState extends State<FlipCardProps> {
  isFront = true;

  override initState(): void {
    this.widget.controller.state = this;
  }

  override didUpdateWidget(): void {
    this.widget.controller.state = this;
  }

  override dispose(): void {
    if (this.widget.controller.state === this) this.widget.controller.state = undefined;
  }

  toggleCard(): void {
    this.setState(() => {
      this.isFront = !this.isFront;
    });
  }

  override build(_context: BuildContext): ReactNode {
    const { front, back } = this.widget;
    const face = (shown: boolean, turned: boolean, child: ReactNode, side: string) => (
      <div
        data-flip-face={side}
        aria-hidden={!shown}
        // The face turned away takes no focus or taps.
        inert={!shown}
        style={{
          gridArea: '1 / 1',
          backfaceVisibility: 'hidden',
          WebkitBackfaceVisibility: 'hidden',
          transform: turned ? 'rotateX(180deg)' : undefined,
        }}
      >
        {child}
      </div>
    );
    return (
      <div data-flip-card={this.isFront ? 'front' : 'back'} style={{ perspective: 1200 }}>
        <div
          style={{
            display: 'grid',
            transformStyle: 'preserve-3d',
            transition: `transform ${FLIP_MS}ms ease-in-out`,
            transform: this.isFront ? 'rotateX(0deg)' : 'rotateX(180deg)',
          }}
        >
          {face(this.isFront, false, front, 'front')}
          {face(!this.isFront, true, back, 'back')}
        </div>
      </div>
    );
  }
}

export const FlipCard = statefulWidget(FlipCardState, 'FlipCard');
