import type { ReactNode } from 'react';

export interface LinearProgressBarProps {
  /** 0 to 1. */
  value: number;
  /** CSS colours. */
  color: string;
  trackColor?: string;
  height: number;
  /** What screen readers call it. */
  label: string;
}

/** A thin bar filled to `value` from the left: the loading progress of a page. */
export function LinearProgressBar({
  value,
  color,
  trackColor = 'transparent',
  height,
  label,
}: LinearProgressBarProps): ReactNode {
  const fraction = Math.min(1, Math.max(0, value));
  return (
    <div
      role="progressbar"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(fraction * 100)}
      style={{ width: '100%', height, background: trackColor, overflow: 'hidden' }}
    >
      <div
        style={{ width: `${fraction * 100}%`, height: '100%', background: color, transition: 'width 150ms linear' }}
      />
    </div>
  );
}
