import { State } from '@toolkit/widgets';
import type { KeyboardEvent, ReactNode, Ref } from 'react';

export interface BasicSeekbarProps {
  /** The current value, between `min` and `max`. */
  value: number;
  min: number;
  max: number;
  /** What screen readers call the bar. */
  label?: string;
  /** The value as screen readers say it; by default the number itself. */
  valueText?: (value: number) => string;
}

/** The value as a short text: whole numbers plainly, others to two decimals at most. */
export function defaultSeekBarValueText(value: number): string {
  if (Number.isInteger(value)) return value.toFixed(0);
  return String(Number(value.toFixed(2)));
}

/** What every seek bar shares: its value and the slider that screen readers and keyboards reach. */
export abstract class BasicSeekbarState<W extends BasicSeekbarProps> extends State<W> {
  get value(): number {
    return this.widget.value;
  }

  /** The value the bar shows now (it moves with the user's touches between updates from the parent). */
  protected abstract get shownValue(): number;

  protected buildSemanticsWrapper({
    child,
    enabled,
    ref,
    onKeyDown,
  }: {
    child: ReactNode;
    enabled: boolean;
    ref: Ref<HTMLDivElement>;
    onKeyDown: (event: KeyboardEvent<HTMLDivElement>) => void;
  }): ReactNode {
    const { min, max, label, valueText = defaultSeekBarValueText } = this.widget;
    const shown = this.shownValue;
    // The bar's own value, as it stands: a radius of 250 reads "250", never a percentage of the track.
    return (
      <div
        ref={ref}
        role="slider"
        tabIndex={enabled ? 0 : -1}
        aria-label={label}
        aria-valuemin={Math.min(min, max)}
        aria-valuemax={Math.max(min, max)}
        aria-valuenow={shown}
        aria-valuetext={valueText(shown)}
        aria-disabled={enabled ? undefined : true}
        onKeyDown={enabled ? onKeyDown : undefined}
        style={{ width: '100%', minHeight: 10, height: '100%', touchAction: 'pan-y', outlineOffset: 2 }}
      >
        {child}
      </div>
    );
  }
}
