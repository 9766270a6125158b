/*
 * Turns a signal strength in percent into one of five pictures and a spoken label. The view and
 * its `data-signal` attribute use the same picture choice, and a negative percent means no signal
 * in both picture and label.
 */
import { useBuildContext } from '@toolkit/widgets';
import type { ReactNode } from 'react';
import { sprintf } from 'sprintf-js';
import { Translations } from '../../utils/translations';
import { SkinImage } from '../skin/skin_image';

export interface SignalViewProps {
  width: number;
  height: number;
  percent: number;
}

/** The signal picture of a strength in percent; below 0 there is none. */
export function _getImageByPercent(percent: number): string {
  if (percent < 0) return 'res/images/map_icon_nosignal.png';
  // The checks run upward, so each needs only its upper bound: 25 fails here and passes the next
  // one.
  if (percent < 25) return 'res/images/map_icon_signal1.png';
  if (percent < 50) return 'res/images/map_icon_signal2.png';
  if (percent < 75) return 'res/images/map_icon_signal3.png';
  return 'res/images/map_icon_signal.png';
}

/** A signal-strength icon drawn at the view's size. */
export function SignalView({ width, height, percent }: SignalViewProps): ReactNode {
  const t = Translations.of(useBuildContext());
  // The level text is a format string that receives the percent; the no-signal text takes no
  // number, so a negative value is never read out.
  const label = percent < 0 ? t.text('signal_none_label') : sprintf(t.text('signal_level_label'), percent);
  return (
    <span
      role="img"
      aria-label={label}
      data-signal={_getImageByPercent(percent)}
      style={{ display: 'inline-flex', width, height }}
    >
      {SkinImage.asset(_getImageByPercent(percent), { width, height, fit: 'fill' })}
    </span>
  );
}
