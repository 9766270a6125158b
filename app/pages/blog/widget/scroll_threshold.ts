import { requestFrame } from '@toolkit/animation';
import type { ScrollController } from '@toolkit/scroll';
import { State } from '@toolkit/widgets';

/**
 * A wrapper that shows an overlay while its list has scrolled past a threshold: every scroll asks for one look
 * at the offset at the end of the frame, and the wrapper rebuilds only when the answer changes. Strictly past:
 * at exactly the threshold nothing shows.
 */
export abstract class ScrollThresholdState<W extends { controller: ScrollController }> extends State<W> {
  shown = false;
  private cancelFrame: (() => void) | undefined;
  private listened: ScrollController | undefined;

  /** The offset beyond which the overlay shows. */
  abstract get threshold(): number;

  override initState(): void {
    this.listen(this.widget.controller);
  }

  override didUpdateWidget(oldWidget: W): void {
    if (oldWidget.controller !== this.widget.controller) this.listen(this.widget.controller);
  }

  override dispose(): void {
    this.cancelFrame?.();
    this.listened?.removeListener(this.onScroll);
  }

  private listen(controller: ScrollController): void {
    this.listened?.removeListener(this.onScroll);
    this.listened = controller;
    controller.addListener(this.onScroll);
  }

  private readonly onScroll = (): void => {
    if (this.cancelFrame) return;
    this.cancelFrame = requestFrame(() => {
      this.cancelFrame = undefined;
      if (!this.mounted) return;
      const shown = this.widget.controller.offset > this.threshold;
      if (shown !== this.shown) this.setState(() => (this.shown = shown));
    });
  };
}
