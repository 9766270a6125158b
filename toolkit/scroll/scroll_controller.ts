import { AnimationController } from '../animation/animation_controller';
import { type Curve, Curves } from '../animation/curves';

/**
 * Drives and observes one scrolling element (a list): its offset along the vertical axis, jumps, and listeners
 * that hear every scroll. It starts the element at `initialScrollOffset` when first attached; before that, and
 * after it is detached, the offset reads as the last one known.
 */
export class ScrollController {
  private element: HTMLElement | null = null;
  private lastOffset: number;
  private started = false;
  private animation: AnimationController | undefined;
  private readonly listeners = new Set<() => void>();

  constructor(readonly initialScrollOffset = 0) {
    this.lastOffset = initialScrollOffset;
  }

  get hasClients(): boolean {
    return this.element !== null;
  }

  get offset(): number {
    return this.element ? this.element.scrollTop : this.lastOffset;
  }

  /** How far the element can scroll: its content less its own height. */
  get maxScrollExtent(): number {
    const element = this.element;
    return element ? Math.max(0, element.scrollHeight - element.clientHeight) : 0;
  }

  jumpTo(offset: number): void {
    this.animation?.dispose();
    this.animation = undefined;
    this.lastOffset = offset;
    if (this.element) this.element.scrollTop = offset;
  }

  /**
   * Scrolls to `offset` over `duration` ms along `curve`; a jump or another animation ends the one before. Settles
   * when the motion ends (at once without an element).
   */
  animateTo(offset: number, { duration, curve = Curves.linear }: { duration: number; curve?: Curve }): Promise<void> {
    this.animation?.dispose();
    this.animation = undefined;
    const element = this.element;
    if (!element) {
      this.jumpTo(offset);
      return Promise.resolve();
    }
    const from = element.scrollTop;
    const animation = new AnimationController({ duration });
    this.animation = animation;
    animation.addListener(() => {
      if (this.element) this.element.scrollTop = from + (offset - from) * curve.transform(animation.value);
    });
    return animation.forward().finally(() => {
      if (this.animation === animation) this.animation = undefined;
      animation.dispose();
    });
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  /** For a ref callback: attaches the scrolling element (null detaches it). */
  readonly attach = (element: HTMLElement | null): void => {
    if (element === this.element) return;
    if (this.element) {
      this.lastOffset = this.element.scrollTop;
      this.element.removeEventListener('scroll', this.onScroll);
    }
    this.element = element;
    if (!element) return;
    element.addEventListener('scroll', this.onScroll, { passive: true });
    if (!this.started) {
      this.started = true;
      element.scrollTop = this.initialScrollOffset;
    }
  };

  dispose(): void {
    this.animation?.dispose();
    this.animation = undefined;
    this.attach(null);
    this.listeners.clear();
  }

  private readonly onScroll = (): void => {
    this.lastOffset = this.offset;
    for (const listener of [...this.listeners]) listener();
  };
}
