import type { ReactNode } from 'react';
import { Dimens } from '../generated/dimins';
import type { Translations } from '../utils/translations';
import type { FastScrollController } from './scrollselectview/fast_scroll_controller';
import { ScrollSelectView } from './scrollselectview/scroll_select_view';
import { Skin } from './skin/skin';

const TEXT = 'color_0xff472f1e';
const RED = 'color_0xfffa5657';

/** The day and month tabs above a strip of dates. */
export function DayMonthTabs({
  t,
  isMonth,
  onSwitch,
  marginTop = 0,
}: {
  t: Translations;
  isMonth: boolean;
  onSwitch: (isMonth: boolean) => void;
  marginTop?: number;
}): ReactNode {
  const tab = (month: boolean, key: string) => {
    const selected = isMonth === month;
    return (
      <button
        key={key}
        type="button"
        role="tab"
        aria-selected={selected}
        onClick={() => onSwitch(month)}
        style={{
          position: 'relative',
          border: 'none',
          background: 'transparent',
          padding: '0 8px 5px',
          marginRight: Dimens.DP20,
          fontSize: Dimens.DP30,
          color: Skin.color(TEXT),
          cursor: 'pointer',
        }}
      >
        {t.text(key)}
        {selected ? (
          <span
            aria-hidden="true"
            style={{ position: 'absolute', left: 8, right: 8, bottom: 0, height: 3, background: Skin.color(RED) }}
          />
        ) : null}
      </button>
    );
  };
  return (
    <div
      role="tablist"
      aria-label={t.text('data_date_mode_label')}
      style={{ height: Dimens.DP80, marginLeft: Dimens.DP55, marginTop, display: 'flex', alignItems: 'center' }}
    >
      {tab(false, 'pickerview_day')}
      {tab(true, 'pickerview_month')}
    </div>
  );
}

/** An entry's text: a month's name, "today" for the newest day, else the day's MM/DD. */
export function dateStripLabel(t: Translations, isMonth: boolean, dates: readonly string[], i: number): string {
  if (isMonth) return t.text(dates[i] ?? '');
  return i === 0 ? t.text('system_today_tip') : (dates[i] ?? '');
}

/**
 * The snapping strip of days or months, the newest at its right end: a tap or a settled scroll selects an entry.
 * A new strip (days or months) starts at its right end. The strip lies on a light tint fading downwards.
 */
export function DateStrip({
  t,
  isMonth,
  dates,
  curDateIndex,
  controller,
  onSelect,
}: {
  t: Translations;
  isMonth: boolean;
  dates: readonly string[];
  curDateIndex: number;
  controller: FastScrollController;
  onSelect: (index: number) => void;
}): ReactNode {
  const items = dates.map((_, i) => {
    const selected = i === curDateIndex;
    return (
      // The strip is the slider that keyboards and screen readers use; an entry is only a tap target.
      // biome-ignore lint/a11y/noStaticElementInteractions: see above
      // biome-ignore lint/a11y/useKeyWithClickEvents: see above
      <div
        // biome-ignore lint/suspicious/noArrayIndexKey: the strip's entries are its indices
        key={i}
        data-date-index={i}
        data-selected={selected}
        onClick={() => {
          onSelect(i);
          controller.fastScroll(i);
        }}
        style={{
          width: Dimens.DP116,
          height: Dimens.DP105,
          boxSizing: 'border-box',
          paddingTop: Dimens.DP16,
          textAlign: 'center',
          cursor: 'pointer',
          color: selected ? Skin.color(TEXT) : Skin.colorWidthOpacity(TEXT, 0.4),
          fontSize: selected ? 15 : 12,
        }}
      >
        {dateStripLabel(t, isMonth, dates, i)}
      </div>
    );
  });
  const tint = (opacity: number) => Skin.colorWidthOpacity('color_0xffffd17f', opacity);
  return (
    <div
      style={{
        height: Dimens.DP100,
        background: `linear-gradient(to bottom, ${tint(0.2)} 0%, ${tint(0.1)} 20%, ${tint(0)} 50%)`,
      }}
    >
      <div style={{ marginLeft: Dimens.DP5, paddingTop: Dimens.DP10 }}>
        <ScrollSelectView
          key={isMonth ? 'months' : 'days'}
          controller={controller}
          itemWidth={Dimens.DP116}
          height={Dimens.DP90}
          label={t.text(isMonth ? 'data_month_strip_label' : 'data_day_strip_label')}
          valueText={(i) => dateStripLabel(t, isMonth, dates, i)}
          onSelected={onSelect}
          child={{ children: items, reverse: true, paddingStart: Dimens.DP317, paddingEnd: Dimens.DP317 }}
        />
      </div>
    </div>
  );
}
