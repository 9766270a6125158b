import { useBuildContext } from '@toolkit/widgets';
import type { ReactNode } from 'react';
import { Dimens } from '../generated/dimins';
import type { FeedDataBean } from '../manager/bean/feed_data_bean';
import { Translations } from '../utils/translations';

export interface FeedBarWidgetProps {
  feedDataBean: FeedDataBean | undefined;
  startAnimation: boolean;
}

/**
 * The day's feeding against the suggestion: a plain stand-in (three bars: suggested, fed, eaten) until the
 * feeding analysis brings its own comparison bars.
 */
export function FeedBarWidget({ feedDataBean }: FeedBarWidgetProps): ReactNode {
  const t = Translations.of(useBuildContext());
  const compare = feedDataBean?.feedCompare;
  const rows = [
    { key: 'data_feed_bar_suggest', value: compare?.suggest?.value ?? 0, color: '#fcaa35' },
    { key: 'data_feed_bar_feed', value: compare?.feed?.value ?? 0, color: '#5fcec6' },
    { key: 'data_feed_bar_eat', value: compare?.eat?.value ?? 0, color: '#fc8181' },
  ];
  const largest = Math.max(1, ...rows.map((r) => r.value));
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: Dimens.DP30,
        padding: `${Dimens.DP30}px ${Dimens.DP20}px`,
      }}
    >
      {rows.map((row) => (
        <div key={row.key} data-feed-bar={row.key} style={{ display: 'flex', alignItems: 'center' }}>
          <span style={{ width: Dimens.DP160, fontSize: Dimens.DP24, color: '#472f1e' }}>{t.text(row.key)}</span>
          <span style={{ flex: 1, height: Dimens.DP20, background: '#fdf8e6', borderRadius: Dimens.DP10 }}>
            <span
              style={{
                display: 'block',
                height: '100%',
                width: `${(row.value / largest) * 100}%`,
                background: row.color,
                borderRadius: Dimens.DP10,
              }}
            />
          </span>
          <span style={{ width: Dimens.DP120, textAlign: 'right', fontSize: Dimens.DP24, color: '#472f1e' }}>
            {row.value}g
          </span>
        </div>
      ))}
    </div>
  );
}
