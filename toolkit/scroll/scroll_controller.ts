/**
 * Drives and observes one scrolling element (a list): its offset along the vertical axis, jumps, and listeners
 * that hear every scroll. It starts the element at `initialScrollOffset` when first attached; before that, and
 * after it is detached, the offset reads as the last one known.
 */
export class ScrollController {
  private element: HTMLElement | null = null;
  private lastOffset: number;
  private started = false;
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
    this.lastOffset = offset;
    if (this.element) this.element.scrollTop = offset;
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
    this.attach(null);
    this.listeners.clear();
  }

  private readonly onScroll = (): void => {
    this.lastOffset = this.offset;
    for (const listener of [...this.listeners]) listener();
  };
}
