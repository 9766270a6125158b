/*
 * Shows the suggested amount of food for one meal, with a ring on the left and three rows of
 * energy shares on the right. One model feeds both halves: the ring receives the total, the time
 * span and the coloured steps, while the rows show the same `bmr` and `ad` figures beside an icon.
 * No state is held here, so a new model simply gives new output. Tapping a row shows its
 * translated sentence as a toast.
 */
import { useBuildContext } from '@toolkit/widgets';
import type { ReactNode } from 'react';
import { vsprintf } from 'sprintf-js';
import { Dimens } from '../generated/dimins';
import type { FeedSuggestModel } from '../manager/bean/feed_suggest_model';
import { Toast } from '../utils/toast';
import { Translations } from '../utils/translations';
import { HalfRoundMultiStepBar } from './halfroundprogressbar/half_round_multi_step_bar';
import type { StepItem } from './halfroundprogressbar/half_round_painter_steps';
import { InkWell } from './ink_well';
import { SkinImage } from './skin/skin_image';

export interface FeedSuggestWidgetProps {
  suggestModel: FeedSuggestModel;
}

/** The meal's time span as "(begin-end)"; empty before the back end has named one. */
export function timeSliceText(model: FeedSuggestModel): string {
  const time = model.time;
  // A missing bound leaves its side blank, so a begin of "7:00" without an end gives "(7:00-)".
  return time ? `(${time.begin ?? ''}-${time.end ?? ''})` : '';
}

/** The three energy shares of a meal: basic, activity, and temperature (not measured, so 0). */
export function feedSuggestSteps(model: FeedSuggestModel): StepItem[] {
  // The order matches the rows of the widget below: `bmr`, `ad`, then temperature. Keep the two in
  // step, or the ring's colours no longer follow the rows.
  return [
    { startColor: 0xfffc8888, endColor: 0xfffcaa35, value: model.bmr ?? 0 },
    { startColor: 0xfffcc635, endColor: 0xffffe47d, value: model.ad ?? 0 },
    { startColor: 0xff65e0f5, endColor: 0xff91f1fb, value: 0 },
  ];
}

/** How much to feed at the chosen meal: the half ring of energy shares and the three shares' rows. */
export function FeedSuggestWidget({ suggestModel }: FeedSuggestWidgetProps): ReactNode {
  const context = useBuildContext();
  const t = Translations.of(context);
  // `??` replaces only null and undefined, so a real 0 stays 0; a missing total is written as "0g"
  // in the label.
  const total = suggestModel.total ?? 0;
  const bmr = suggestModel.bmr ?? 0;
  const ad = suggestModel.ad ?? 0;
  // `value` is what the row displays and `arg` is what goes into its sentence. They differ only
  // for temperature, which displays "--" but formats with 0. `key` also serves as the React key,
  // so it must stay unique.
  const rows = [
    {
      icon: 'res/images/jianyi_icon_1.png',
      w: Dimens.DP28,
      h: Dimens.DP37,
      value: String(bmr),
      color: '#ff7b40',
      key: 'basic_energy_str',
      arg: String(bmr),
    },
    {
      icon: 'res/images/jianyi_icon_2.png',
      w: Dimens.DP47,
      h: Dimens.DP35,
      value: String(ad),
      color: '#fcaa35',
      key: 'sport_energy_str',
      arg: String(ad),
    },
    {
      icon: 'res/images/jianyi_icon_4.png',
      w: Dimens.DP22,
      h: Dimens.DP38,
      value: '--',
      color: '#58dff5',
      key: 'temperature_energy_str',
      arg: '0',
    },
  ];
  return (
    <div style={{ width: '100%', display: 'flex', justifyContent: 'center', alignItems: 'flex-start' }}>
      <div style={{ marginTop: Dimens.DP30 }}>
        <HalfRoundMultiStepBar
          width={Dimens.DP320}
          height={Dimens.DP160}
          total={total}
          text={timeSliceText(suggestModel)}
          steps={feedSuggestSteps(suggestModel)}
          label={`${total}g ${timeSliceText(suggestModel)}`}
        />
      </div>
      <div style={{ marginLeft: Dimens.DP60, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        {rows.map((row, i) => {
          // Formatted once because the same sentence is both the row's label and its toast.
          const text = vsprintf(t.text(row.key), [row.arg]);
          return (
            <div key={row.key}>
              {i > 0 ? (
                <div aria-hidden="true" style={{ width: Dimens.DP213, height: 1, background: '#e9e9e9' }} />
              ) : null}
              <InkWell
                label={text}
                onTap={() => void Toast.toast(context, text)}
                style={{ display: 'flex', alignItems: 'center', height: Dimens.DP80 }}
              >
                {SkinImage.asset(row.icon, { width: row.w, height: row.h })}
                <span style={{ marginLeft: Dimens.DP30, fontSize: Dimens.DP30, color: row.color }}>{row.value}</span>
              </InkWell>
            </div>
          );
        })}
      </div>
    </div>
  );
}
