/*
 * Shows a day's or month's suggested, fed and eaten amounts as three rows with an icon, a bar and
 * a figure. ROWS fixes their order and looks, while the numbers come from feedCompare under the
 * same keys. Each bar reports its animated fraction back through setState, and the next build
 * multiplies the amount by it, so figure and bar move together.
 */
import { State, statefulWidget } from '@toolkit/widgets';
import type { ReactNode } from 'react';
import { vsprintf } from 'sprintf-js';
import { Dimens } from '../generated/dimins';
import type { CompareValue } from '../manager/bean/feed_compare';
import { FeedDataBean } from '../manager/bean/feed_data_bean';
import { Toast } from '../utils/toast';
import { Translations } from '../utils/translations';
import { InkWell } from './ink_well';
import { CProgressBar } from './seekbar/cprogressbar';
import { Skin } from './skin/skin';
import { SkinImage } from './skin/skin_image';

const TEXT = 'color_0xff472f1e';

export interface FeedBarWidgetProps {
  feedDataBean: FeedDataBean | undefined;
  /** True lets the bars run their fill animation (once for each period it stays true). */
  startAnimation: boolean;
}

/** Grams as the card writes them: above 1000 in kilograms with two decimals. */
export function feedAmountText(grams: number): { amount: string; unit: string } {
  // The unit follows the same limit as the amount text and has to change with it: exactly 1000 is
  // still "g", 1001 is "kg".
  return { amount: FeedDataBean.weightStr(grams), unit: grams > 1000 ? 'kg' : 'g' };
}

interface FeedRow {
  key: 'suggest' | 'feed' | 'eat';
  icon: string;
  /**
   * In order: the bar's background, the start and the end of its fill.
   */
  colors: readonly [string, string, string];
  toastKey: string;
  /** What screen readers call the row's bar. */
  labelKey: string;
}

const ROWS: readonly FeedRow[] = [
  {
    key: 'suggest',
    icon: 'res/images/weishi_icon_1.png',
    colors: ['color_0xffffeab7', 'color_0xffffd279', 'color_0xfffeb234'],
    toastKey: 'today_suggest_feed_value_str',
    labelKey: 'data_feed_bar_suggest',
  },
  {
    key: 'feed',
    icon: 'res/images/weishi_icon_2.png',
    colors: ['color_0xffd1f2da', 'color_0xff98ded9', 'color_0xff6acfc9'],
    toastKey: 'today_feed_value_str',
    labelKey: 'data_feed_bar_feed',
  },
  {
    key: 'eat',
    icon: 'res/images/weishi_icon_3.png',
    colors: ['color_0xfffcdfca', 'color_0xfffca2a2', 'color_0xfffb6f6e'],
    toastKey: 'today_eat_value_str',
    labelKey: 'data_feed_bar_eat',
  },
];

/**
 * The suggested, fed and eaten amounts of a day or month as segmented bars; the amounts count up with the bars'
 * fill, and a tap on a row tells its full amount.
 */
export class FeedBarState extends State<FeedBarWidgetProps> {
  /** The share of each row's amount on show, following its bar's animation. */
  readonly fractions: Record<FeedRow['key'], number> = { suggest: 1, feed: 1, eat: 1 };

  /**
   * Undefined when the bean, its comparison or the entry is missing; row then falls back to 0, so
   * the three rows stay in place without data.
   */
  private compare(key: FeedRow['key']): CompareValue | undefined {
    return this.widget.feedDataBean?.feedCompare?.[key];
  }

  private row(t: Translations, row: FeedRow): ReactNode {
    const value = this.compare(row.key)?.value ?? 0;
    // A share where 1 is the whole; the bar takes it times 100, so 0.4 becomes a progress of 40.
    const percent = this.compare(row.key)?.percent ?? 0;
    // The fraction starts at 1, so the full amount shows until the bar reports. Midway the unit
    // may differ from the final one: 1500 at 0.5 is 750 and reads "g", at 1 it reads "kg".
    const shown = feedAmountText(this.fractions[row.key] * value);
    const full = feedAmountText(value);
    // Built from the full amount, so the toast and the row's label hold steady while the figure
    // counts up. The moving figure is hidden from screen readers.
    const message = vsprintf(t.text(row.toastKey), [`${full.amount}${full.unit}`]);
    return (
      <InkWell
        key={row.key}
        label={message}
        onTap={() => void Toast.toast(this.context, message)}
        style={{
          height: Dimens.DP100,
          marginBottom: Dimens.DP10,
          boxSizing: 'border-box',
          padding: `0 ${Dimens.DP20}px`,
          background: Skin.color('color_0xfffdf8e6'),
          borderRadius: Dimens.DP10,
          boxShadow: `0 ${Dimens.DP2}px ${Dimens.DP4}px ${Skin.colorWidthOpacity('color_0xffffd05f', 0.8)}`,
          display: 'flex',
          alignItems: 'center',
          gap: Dimens.DP10,
        }}
      >
        <span data-feed-bar={row.key} style={{ display: 'flex', flex: 'none' }}>
          {SkinImage.asset(row.icon, { width: Dimens.DP58, height: Dimens.DP58 })}
        </span>
        <CProgressBar
          animate={this.widget.startAnimation}
          bgColor={Skin.colorValue(row.colors[0])}
          startColor={Skin.colorValue(row.colors[1])}
          endColor={Skin.colorValue(row.colors[2])}
          height={Dimens.DP26}
          segmentWidth={Dimens.DP6}
          progress={percent * 100}
          label={t.text(row.labelKey)}
          onProgressChange={(fraction) => this.setState(() => (this.fractions[row.key] = fraction))}
        />
        <span
          data-feed-amount={row.key}
          aria-hidden="true"
          style={{ width: Dimens.DP100, flex: 'none', whiteSpace: 'nowrap', color: Skin.color(TEXT) }}
        >
          <span style={{ fontSize: Dimens.DP30 }}>{shown.amount}</span>
          <span style={{ fontSize: Dimens.DP22 }}>{shown.unit}</span>
        </span>
      </InkWell>
    );
  }

  build(): ReactNode {
    const t = Translations.of(this.context);
    return (
      <div style={{ display: 'flex', flexDirection: 'column', maxWidth: Dimens.DP750 }}>
        {ROWS.map((row) => this.row(t, row))}
      </div>
    );
  }
}

export const FeedBarWidget = statefulWidget(FeedBarState, 'FeedBarWidget');
