import { useBuildContext } from '@toolkit/widgets';
import type { ReactNode } from 'react';
import { Dimens } from '../generated/dimins';
import { Translations } from '../utils/translations';
import { SkinImage } from './skin/skin_image';

export interface FeedCountBarProps {
  /** The day's meals. */
  count: number;
  /** The chosen meal, -1 for none. */
  currentIndex: number;
  onSelected?: (index: number) => void;
}

/** The numbered meal buttons of the feeding suggestion; nothing without meals. */
export function FeedCountBar({ count, currentIndex, onSelected }: FeedCountBarProps): ReactNode {
  const t = Translations.of(useBuildContext());
  if (count < 1) return null;
  return (
    <fieldset
      aria-label={t.text('data_feed_meals_label')}
      style={{ display: 'flex', margin: 0, marginRight: Dimens.DP8, padding: 0, border: 'none', minWidth: 0 }}
    >
      {Array.from({ length: count }, (_, i) => {
        const chosen = i === currentIndex;
        return (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: a meal is its number
            key={i}
            type="button"
            aria-pressed={chosen}
            aria-label={t.text('data_feed_meal_label').replace('%s', String(i + 1))}
            onClick={(event) => {
              // The card behind takes taps too: choosing a meal must not open the feeding page.
              event.stopPropagation();
              if (onSelected && !chosen) onSelected(i);
            }}
            style={{
              position: 'relative',
              width: Dimens.DP58,
              height: Dimens.DP50,
              padding: 0,
              border: 'none',
              background: 'transparent',
              cursor: 'pointer',
            }}
          >
            <span aria-hidden="true" style={{ position: 'absolute', inset: 0 }}>
              {SkinImage.asset(chosen ? 'res/images/icon_number_on.png' : 'res/images/icon_number_off.png', {
                width: Dimens.DP58,
                height: Dimens.DP50,
              })}
            </span>
            <span
              aria-hidden="true"
              style={{
                position: 'relative',
                fontSize: Dimens.DP24,
                // The unchosen amber is darkened a little so the digit keeps its contrast on the pale button.
                color: chosen ? '#f0aa00' : '#fcaa35',
              }}
            >
              {i + 1}
            </span>
          </button>
        );
      })}
    </fieldset>
  );
}
