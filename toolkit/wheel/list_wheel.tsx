import { AnimationController, Curves } from '@toolkit/animation';
import { ScrollDragRecognizer } from '@toolkit/gestures';
import { State, statefulWidget } from '@toolkit/widgets';
import type { CSSProperties, KeyboardEvent, MouseEvent, ReactNode } from 'react';
import type { FixedExtentScrollController, WheelPosition } from './fixed_extent_scroll_controller';
import { itemIndexAt, maxOffset, placeItem, settleDurationMs, settleIndex } from './wheel_metrics';

/** A wheel never lists more entries than this, whatever its text source says. */
const MAX_ITEMS = 100_000;
const KEY_MOVE_MS = 150;
const PAGE_ITEMS = 5;
// Distance from the viewer to the wheel's front; a cylinder a little wider than the wheel looks like a phone's.
const PERSPECTIVE_PX = 333;

export interface ListWheelProps {
  /** The accessible name of the wheel. */
  label: string;
  /** The text of entry `index`; null ends the wheel at that index. */
  itemText: (index: number) => string | null;
  /** Height of one entry, pixels. */
  itemExtent: number;
  /** Height of the wheel, pixels. */
  height: number;
  controller?: FixedExtentScrollController;
  /** Called as soon as another entry is centred, while the wheel still moves. */
  onSelectedItemChanged?: (index: number) => void;
  /** Called when the wheel comes to rest after the user moved it, with the centred entry. */
  onScrollEnd?: (index: number) => void;
  backgroundColor?: string;
  /** Style of an entry's text (colour, font); the text stays on one line and ends in an ellipsis. */
  textStyle?: CSSProperties;
  /** Draws entry `index` in place of its plain text (which still names the option). */
  renderItem?: (index: number) => ReactNode;
  diameterRatio?: number;
  squeeze?: number;
  /** The band behind the centred entry; false draws none. */
  selectionOverlay?: boolean;
  /** Takes the keyboard focus when first shown. */
  autoFocus?: boolean;
  /** Hears the wheel take and lose the keyboard focus. */
  onFocusChange?: (focused: boolean) => void;
}

let nextWheelId = 1;

/**
 * A wheel of texts on a cylinder that always comes to rest with one entry centred. Touch and mouse drags turn it
 * with momentum, the mouse wheel turns it, a tap on an entry brings that entry to the centre, and the keyboard
 * moves it by entry (arrows), by five (page keys) or to either end (Home, End). It is a listbox whose centred
 * entry is the active option.
 */
export class ListWheelState extends State<ListWheelProps> implements WheelPosition {
  /** Scroll offset: entry i is centred at i × itemExtent. */
  offset = 0;
  private count = 0;
  private selected = 0;
  private readonly id = `list-wheel-${nextWheelId++}`;
  private drag!: ScrollDragRecognizer;
  private animation: AnimationController | undefined;
  /** Where the running glide ends; keys pressed meanwhile count from there. */
  private animationTarget: number | undefined;

  override initState(): void {
    this.count = this.countItems();
    this.selected = Math.max(0, Math.min(this.count - 1, this.widget.controller?.initialItem ?? 0));
    this.offset = this.selected * this.widget.itemExtent;
    this.widget.controller?.attach(this);
    this.drag = new ScrollDragRecognizer('vertical', {
      onDown: () => this.stopAnimation(),
      onUpdate: (delta) => this.moveTo(this.offset + delta),
      onEnd: (velocity) => this.settle(velocity),
    });
  }

  override didUpdateWidget(oldWidget: ListWheelProps): void {
    if (oldWidget.controller !== this.widget.controller) {
      oldWidget.controller?.detach(this);
      this.widget.controller?.attach(this);
    }
  }

  override dispose(): void {
    this.widget.controller?.detach(this);
    this.stopAnimation();
    this.drag.detach();
  }

  get selectedItem(): number {
    return this.selected;
  }

  jumpToItem(index: number): void {
    this.stopAnimation();
    this.moveTo(this.clampIndex(index) * this.widget.itemExtent);
  }

  animateToItem(index: number, durationMs = KEY_MOVE_MS): void {
    this.runTo(this.clampIndex(index), durationMs);
  }

  private countItems(): number {
    let n = 0;
    while (n < MAX_ITEMS && this.widget.itemText(n) !== null) n++;
    return n;
  }

  private clampIndex(index: number): number {
    return Math.max(0, Math.min(this.count - 1, Math.trunc(index)));
  }

  /** Moves the wheel (within its ends) and reports a newly centred entry at once. */
  private moveTo(offset: number): void {
    const { itemExtent } = this.widget;
    this.offset = Math.max(0, Math.min(maxOffset(itemExtent, this.count), offset));
    const index = itemIndexAt(this.offset, itemExtent, this.count);
    if (index !== this.selected && this.count > 0) {
      this.selected = index;
      this.widget.onSelectedItemChanged?.(index);
    }
    if (this.mounted) this.setState();
  }

  /** Stops a glide where it is; true when one was running. */
  private stopAnimation(): boolean {
    const running = this.animation !== undefined;
    this.animation?.dispose();
    this.animation = undefined;
    this.animationTarget = undefined;
    return running;
  }

  private settle(velocity: number): void {
    if (this.count === 0) return;
    const index = settleIndex(this.offset, velocity, this.widget.itemExtent, this.count);
    const distance = index * this.widget.itemExtent - this.offset;
    this.runTo(index, settleDurationMs(distance, velocity));
  }

  /** Glides to entry `index`, then reports the rest. */
  private runTo(index: number, durationMs: number): void {
    this.stopAnimation();
    if (this.count === 0) return;
    const from = this.offset;
    const to = index * this.widget.itemExtent;
    if (durationMs <= 0 || Math.abs(to - from) < 0.5) {
      this.moveTo(to);
      this.widget.onScrollEnd?.(this.selected);
      return;
    }
    const animation = new AnimationController({ duration: durationMs });
    this.animation = animation;
    this.animationTarget = index;
    animation.addListener(() => this.moveTo(from + (to - from) * Curves.easeOutCubic.transform(animation.value)));
    animation.addStatusListener((status) => {
      if (status !== 'completed' || this.animation !== animation) return;
      this.animation = undefined;
      this.animationTarget = undefined;
      animation.dispose();
      this.widget.onScrollEnd?.(this.selected);
    });
    void animation.forward();
  }

  private readonly onKeyDown = (event: KeyboardEvent<HTMLDivElement>): void => {
    const from = this.animationTarget ?? this.selected;
    const moves: Record<string, number> = {
      ArrowDown: from + 1,
      ArrowUp: from - 1,
      PageDown: from + PAGE_ITEMS,
      PageUp: from - PAGE_ITEMS,
      Home: 0,
      End: this.count - 1,
    };
    const target = moves[event.key];
    if (target === undefined || this.count === 0) return;
    event.preventDefault();
    this.animateToItem(target);
  };

  /** A tap on an entry brings it to the centre; the keyboard reaches every entry through the listbox itself. */
  private readonly onClick = (event: MouseEvent<HTMLDivElement>): void => {
    const option = (event.target as Element).closest?.('[data-index]');
    const index = Number(option?.getAttribute('data-index'));
    if (option && Number.isInteger(index)) this.animateToItem(index);
  };

  private focusedOnce = false;

  private readonly setElement = (element: HTMLDivElement | null): void => {
    this.drag.attach(element);
    if (element && this.widget.autoFocus && !this.focusedOnce) {
      this.focusedOnce = true;
      element.focus({ preventScroll: true });
    }
  };

  private optionId(index: number): string {
    return `${this.id}-${index}`;
  }

  override build(): ReactNode {
    const { label, itemExtent, height, backgroundColor, textStyle, renderItem } = this.widget;
    const { diameterRatio = 1.07, squeeze = 1.45 } = this.widget;
    // The source may have grown or shrunk since the last build (a refilled list): keep the wheel inside it.
    const count = this.countItems();
    if (count !== this.count) {
      this.count = count;
      this.offset = Math.min(this.offset, maxOffset(itemExtent, count));
      this.selected = itemIndexAt(this.offset, itemExtent, count);
    }
    const reach = Math.ceil((height * squeeze) / 2 / itemExtent) + 1;
    const first = Math.max(0, Math.floor(this.offset / itemExtent) - reach);
    const last = Math.min(count - 1, Math.ceil(this.offset / itemExtent) + reach);
    // The centre line's band: where the centred entry and the selection overlay stand.
    const band: CSSProperties = { position: 'absolute', top: (height - itemExtent) / 2, height: itemExtent };
    const items: ReactNode[] = [];
    for (let i = first; i <= last; i++) {
      const text = this.widget.itemText(i);
      if (text === null) break;
      const place = placeItem(i * itemExtent - this.offset, height, diameterRatio, squeeze);
      if (!place.visible) continue;
      items.push(
        // biome-ignore lint/a11y/useFocusableInteractive: the listbox holds focus and points at its centred option (aria-activedescendant)
        <div
          key={i}
          id={this.optionId(i)}
          role="option"
          aria-selected={i === this.selected}
          aria-setsize={count}
          aria-posinset={i + 1}
          data-index={i}
          style={{
            ...band,
            left: 0,
            right: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            transform: `translateY(${place.y}px) translateZ(${-place.depth}px) rotateX(${-place.angle}rad)`,
            backfaceVisibility: 'hidden',
          }}
        >
          {renderItem ? (
            renderItem(i)
          ) : (
            <span
              style={{
                maxWidth: '100%',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                whiteSpace: 'nowrap',
                ...textStyle,
              }}
            >
              {text}
            </span>
          )}
        </div>,
      );
    }
    const overlay =
      this.widget.selectionOverlay === false ? null : (
        <div
          aria-hidden="true"
          style={{
            ...band,
            left: 4,
            right: 4,
            borderRadius: 8,
            background: 'rgba(118, 118, 128, 0.12)',
            pointerEvents: 'none',
          }}
        />
      );
    return (
      <div
        ref={this.setElement}
        role="listbox"
        aria-label={label}
        aria-activedescendant={count > 0 ? this.optionId(this.selected) : undefined}
        tabIndex={0}
        onKeyDown={this.onKeyDown}
        onClick={this.onClick}
        onFocus={() => this.widget.onFocusChange?.(true)}
        onBlur={() => this.widget.onFocusChange?.(false)}
        style={{
          position: 'relative',
          height,
          overflow: 'hidden',
          background: backgroundColor,
          perspective: PERSPECTIVE_PX,
          touchAction: 'none',
          userSelect: 'none',
          cursor: 'grab',
        }}
      >
        {overlay}
        {items}
      </div>
    );
  }
}

export const ListWheel = statefulWidget(ListWheelState, 'ListWheel');
