import { AnimationController, type AnimationStatus, Ticker } from '@toolkit/animation';
import { ScrollDragRecognizer } from '@toolkit/gestures';
import { FrictionSimulation } from '@toolkit/physics';
import { State } from '@toolkit/widgets';
import type { CSSProperties, ReactNode } from 'react';
import { reboundIndex } from './snap_rules';

/** The strip's scroll physics: free (no overscroll at either end) or blocked while a snap runs. */
export type StripPhysics = 'RefreshAlwaysScrollPhysics' | 'NeverScrollableScrollPhysics';

/** The user's scroll direction, as scroll views name it: forward shows earlier items, reverse later ones. */
export type UserScrollDirection = 'idle' | 'forward' | 'reverse';

const SNAP_MS = 250;

/** The two snap reasons both strips know; their own enumerations hold these values. */
export interface SnapModels<M> {
  fastScrollByUser: M;
  rebound: M;
}

/**
 * A horizontal strip of equally spaced items that the user drags, flings or turns with the wheel, and that comes
 * to rest with an item in place: 250 ms after the user has let go (and a fling has run out), the offset moves
 * linearly to the nearest item; while it does, user scrolling is blocked.
 */
export abstract class SnapStripState<W, M extends string> extends State<W> {
  /** Scroll offset along the strip: item i is in place at i × pitch. */
  offset = 0;
  physics: StripPhysics = 'RefreshAlwaysScrollPhysics';
  animationController!: AnimationController;
  resetting = false;
  startOffset = 0;
  targetOffset = 0;
  scrollModel: M | undefined;
  fastIndex = 0;
  private element: HTMLDivElement | null = null;
  private drag!: ScrollDragRecognizer;
  private fling: Ticker | undefined;
  private direction: UserScrollDirection = 'idle';

  protected abstract readonly models: SnapModels<M>;
  /** Distance from one item to the next. */
  protected abstract get pitch(): number;
  /** Length of the whole strip, side padding included. */
  protected abstract contentExtent(): number;
  /** Drawn in reverse (item 0 at the end edge). */
  protected abstract get reversed(): boolean;
  /** Whether the user may scroll at all (taps still move the strip). */
  protected canUserScroll(): boolean {
    return true;
  }
  /** A snap has ended at `targetOffset`. */
  protected abstract snapCompleted(): void;

  /** Makes the animation and the gesture handling; subclasses call it from initState. */
  protected initStrip(): void {
    this.animationController = new AnimationController({ duration: SNAP_MS });
    this.animationController.addListener(this.onAnimationTick);
    this.animationController.addStatusListener(this.onAnimationStatus);
    this.drag = new ScrollDragRecognizer(
      'horizontal',
      {
        onDown: () => this.stopFling(),
        onUpdate: (delta) => this.userScrollBy(this.reversed ? -delta : delta),
        onEnd: (velocity) => this.release(this.reversed ? -velocity : velocity),
      },
      { enabled: () => this.physics === 'RefreshAlwaysScrollPhysics' && this.canUserScroll() },
    );
  }

  override dispose(): void {
    this.stopFling();
    this.drag.detach();
    this.animationController.dispose();
  }

  /** Sets the offset at once, as a scroll position's jump does (no bounds). */
  jumpTo(offset: number): void {
    this.offset = offset;
    if (this.mounted) this.setState();
  }

  private maxOffset(): number {
    return Math.max(0, this.contentExtent() - (this.element?.clientWidth ?? 0));
  }

  /** A move by the user, held inside the strip. */
  protected userScrollBy(delta: number): void {
    const next = Math.max(0, Math.min(this.maxOffset(), this.offset + delta));
    if (delta !== 0) this.setDirection(delta > 0 ? 'reverse' : 'forward');
    if (next !== this.offset) this.jumpTo(next);
  }

  private release(velocity: number): void {
    const max = this.maxOffset();
    const atEnd = (velocity < 0 && this.offset <= 0) || (velocity > 0 && this.offset >= max);
    const sim = new FrictionSimulation(FrictionSimulation.scrollDrag, this.offset, velocity);
    if (sim.durationMs === 0 || atEnd) {
      this.setDirection('idle');
      return;
    }
    this.stopFling();
    const ticker = new Ticker((elapsed) => {
      const x = Math.max(0, Math.min(max, sim.x(elapsed)));
      this.jumpTo(x);
      if (sim.isDone(elapsed) || x <= 0 || x >= max) {
        this.stopFling();
        this.setDirection('idle');
      }
    });
    this.fling = ticker;
    ticker.start();
  }

  private stopFling(): boolean {
    const running = this.fling !== undefined;
    this.fling?.stop();
    this.fling = undefined;
    return running;
  }

  /** The user's scroll is over (as a release without a fling): the strip snaps. */
  protected endUserScroll(): void {
    this.setDirection('idle');
  }

  private setDirection(direction: UserScrollDirection): void {
    if (direction === this.direction) return;
    this.direction = direction;
    this._handleUserScrollNotification(direction);
  }

  /** The user's scroll changed direction or ended. */
  protected _handleUserScrollNotification(direction: UserScrollDirection): void {
    console.log(`_handleUserScrollNotification direction:${direction}`);
    if (direction !== 'idle') return;
    this.setState(() => {
      this.physics = 'NeverScrollableScrollPhysics';
      this.scrollModel = this.models.rebound;
    });
    void this.animationController.forward();
  }

  private readonly onAnimationStatus = (status: AnimationStatus): void => {
    if (status === 'forward') this.snapStarted();
    else if (status === 'completed') this.snapEnded();
  };

  private snapStarted(): void {
    const p = this.offset;
    if (this.scrollModel === this.models.rebound) {
      this.startOffset = p;
      this.targetOffset = reboundIndex(p, this.pitch) * this.pitch;
    } else if (this.scrollModel === this.models.fastScrollByUser) {
      this.startOffset = p;
      this.targetOffset = this.fastIndex * this.pitch;
    } else {
      console.log(`error type :${String(this.scrollModel)}`);
    }
  }

  private readonly onAnimationTick = (): void => {
    if (this.resetting) return;
    const value = this.animationController.value;
    this.jumpTo(this.startOffset + (this.targetOffset - this.startOffset) * value);
  };

  private snapEnded(): void {
    this.resetting = true;
    this.animationController.reset();
    this.resetting = false;
    this.setState(() => {
      this.physics = 'RefreshAlwaysScrollPhysics';
    });
    this.snapCompleted();
  }

  // One function for the strip's life: a new one each build would detach the gestures mid-drag.
  private readonly setElement = (element: HTMLDivElement | null): void => {
    this.element = element;
    this.drag.attach(element);
  };

  /** The strip's viewport and its moving row; `cells` are the items, each `pitch` wide. */
  protected buildStrip(
    cells: readonly ReactNode[],
    paddingStart: number,
    paddingEnd: number,
    viewport: CSSProperties,
    attributes: Record<string, string | number | undefined> = {},
  ): ReactNode {
    const reversed = this.reversed;
    return (
      <div
        ref={this.setElement}
        data-physics={this.physics}
        {...attributes}
        style={{
          position: 'relative',
          overflow: 'hidden',
          touchAction: 'pan-y',
          userSelect: 'none',
          ...viewport,
        }}
      >
        <div
          style={{
            position: 'absolute',
            top: 0,
            bottom: 0,
            [reversed ? 'right' : 'left']: 0,
            display: 'flex',
            flexDirection: reversed ? 'row-reverse' : 'row',
            [reversed ? 'paddingRight' : 'paddingLeft']: paddingStart,
            [reversed ? 'paddingLeft' : 'paddingRight']: paddingEnd,
            transform: `translateX(${reversed ? this.offset : -this.offset}px)`,
          }}
        >
          {cells.map((cell, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the cells are the strip's places, in order
            <div key={i} style={{ width: this.pitch, flexShrink: 0, height: '100%' }}>
              {cell}
            </div>
          ))}
        </div>
      </div>
    );
  }
}
