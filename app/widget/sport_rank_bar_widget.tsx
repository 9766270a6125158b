/*
 * Draws a pet's activity figures as a row of rings, each set against the average of the same
 * breed. sportRings turns the bean into ring records, and the state class maps each record to a
 * CRankBar, with rankProgress giving the fill and gradeGif the grade picture. The record's format
 * function writes both numbers, which serve the accessible label and the dialog a tap opens. The
 * state class has no fields of its own, so each build follows the current props.
 */
import { type BuildContext, State, statefulWidget } from '@toolkit/widgets';
import type { ReactNode } from 'react';
import { Dimens } from '../generated/dimins';
import type { SportDataBean } from '../manager/bean/sport_data_bean';
import { toFixedText } from '../utils/num_util';
import { Translations } from '../utils/translations';
import { showSportRankTipsDialog, TipsType } from './dialog/sport_rank_tips_dialog';
import { InkWell } from './ink_well';
import { CRankBar } from './progressbar/crankbar';
import type { CRankBarColors } from './progressbar/crankbar_painter';
import { SkinImage } from './skin/skin_image';

export interface SportRankBarWidgetProps {
  /** Dogs get distance, time and calories; other pets energy and time. */
  isDog: boolean;
  sportData: SportDataBean;
  startAnimation: boolean;
}

/** The nearest whole number, halves away from zero. */
export function roundHalfAway(x: number): number {
  // Math.round alone takes halves upwards, so -2.5 would give -2; rounding the absolute value and
  // putting the sign back gives -3.
  return Math.sign(x) * Math.round(Math.abs(x));
}

/** How full a ring is: the value against the same-breed average, in percent, at most 100. */
export function rankProgress(count: number, avg: number): number {
  // The average is rounded first, as it is for the text shown: 2 against 2.5 is 2 / 3, or 66.67.
  // The floor of 0.01 keeps the division defined when the average rounds to 0: a count of 0 then
  // fills 0, and 3 comes to 30000, cut to 100.
  return Math.min((count / Math.max(roundHalfAway(avg), 0.01)) * 100, 100);
}

/** The grade picture of a ring, or none for a missing score or a negative value. */
export function gradeGif(score: string | undefined, count: number): string | null {
  // An empty score counts as missing, while a count of exactly 0 still gets its picture.
  if (!score || count < 0) return null;
  // The score becomes the file name, so each grade needs an asset in lower case: "A" looks for
  // a.gif.
  return `res/images/${score.toLowerCase()}.gif`;
}

/**
 * Exactly 10000 still reads "10000pt"; above that the value is counted in ten thousands, written
 * "w", so 12345 reads "1.2w pt".
 */
export function _energy2String(value: number): string {
  return value <= 10000 ? `${Math.trunc(value)}pt` : `${toFixedText(value / 10000, 1)}w pt`;
}

/**
 * Takes no day's total, unlike its namesake for the activity bars: the value alone picks the unit,
 * so one ring can set "900m" against "1.2km".
 */
export function _distance2String(value: number): string {
  return value <= 1000 ? `${Math.trunc(value)}m` : `${toFixedText(value / 1000, 1)}km`;
}

/**
 * One ring before it is drawn. The count and the average stay numbers because the fill is computed
 * from them; format turns both into text by the same rule.
 */
interface Ring {
  key: string;
  labelKey: string;
  icon: string;
  iconWidth: number;
  iconHeight: number;
  colors: CRankBarColors;
  count: number;
  avg: number;
  score: string | undefined;
  tips: TipsType;
  format: (value: number) => string;
}

/**
 * Distance and energy share this set, as they never stand in the same row.
 */
const WARM: CRankBarColors = {
  discColor: 0xfffff1d9,
  progressStartColor: 0xffffd279,
  progressEndColor: 0xfffeb234,
  innerTrackStartColor: 0xfffceed4,
  innerTrackEndColor: 0xfffdd99d,
  outerTrackStartColor: 0xfff9ebd2,
  outerTrackEndColor: 0xfff9ebd2,
};

const TEAL: CRankBarColors = {
  discColor: 0xffedf9f9,
  progressStartColor: 0xff9bf0ec,
  progressEndColor: 0xff5fcec6,
  innerTrackStartColor: 0xffc0f5f7,
  innerTrackEndColor: 0xffa5dbd5,
  outerTrackStartColor: 0xffd4f0ef,
  outerTrackEndColor: 0xffd4f0ef,
};

const ROSE: CRankBarColors = {
  discColor: 0xfffff0f0,
  progressStartColor: 0xfffc9d9e,
  progressEndColor: 0xfffc8181,
  innerTrackStartColor: 0xffffdfe0,
  innerTrackEndColor: 0xffffcccc,
  outerTrackStartColor: 0xffffecec,
  outerTrackEndColor: 0xffffecec,
};

/** The rings of a pet: dogs distance, time, calories; other pets energy and time. */
export function sportRings(isDog: boolean, data: SportDataBean): Ring[] {
  const minutes = (value: number) => `${Math.trunc(value)}min`;
  // Built before the branch because both kinds of pet show it; only the tips type depends on
  // isDog.
  const time: Ring = {
    key: 'time',
    labelKey: 'data_rank_ring_time',
    icon: 'res/images/duibi_icon_2.png',
    iconWidth: Dimens.DP56,
    iconHeight: Dimens.DP56,
    colors: TEAL,
    count: data.time?.count ?? 0,
    avg: data.time?.avg ?? 0,
    score: data.time?.score,
    tips: isDog ? TipsType.TIME : TipsType.PET_TIME,
    format: minutes,
  };
  if (!isDog) {
    return [
      {
        key: 'energy',
        labelKey: 'data_rank_ring_energy',
        icon: 'res/images/duibi_icon_4.png',
        iconWidth: Dimens.DP50,
        iconHeight: Dimens.DP47,
        colors: WARM,
        count: data.energy?.count ?? 0,
        avg: data.energy?.avg ?? 0,
        score: data.energy?.score,
        tips: TipsType.ENERGY,
        format: _energy2String,
      },
      time,
    ];
  }
  // The array's order is the order on screen, with time in the middle.
  return [
    {
      key: 'distance',
      labelKey: 'data_rank_ring_distance',
      icon: 'res/images/duibi_icon_1.png',
      iconWidth: Dimens.DP69,
      iconHeight: Dimens.DP68,
      colors: WARM,
      count: data.distance?.count ?? 0,
      avg: data.distance?.avg ?? 0,
      score: data.distance?.score,
      tips: TipsType.DISTANCE,
      format: _distance2String,
    },
    time,
    {
      key: 'cal',
      labelKey: 'data_rank_ring_cal',
      icon: 'res/images/duibi_icon_3.png',
      iconWidth: Dimens.DP45,
      iconHeight: Dimens.DP56,
      colors: ROSE,
      count: data.cal?.count ?? 0,
      avg: data.cal?.avg ?? 0,
      score: data.cal?.score,
      tips: TipsType.CAL,
      format: (value) => `${Math.trunc(value)}kcal`,
    },
  ];
}

/** Today's values of the pet against the same breed's averages, one ring each; a ring's tap shows both numbers. */
class SportRankBarState extends State<SportRankBarWidgetProps> {
  private _addItemBg(ring: Ring, t: Translations): ReactNode {
    const { startAnimation } = this.widget;
    // Rounded the way rankProgress rounds it, so the average shown is the one the fill was
    // computed from. The pet's own value goes in unrounded and only format shortens it. Both texts
    // are fixed at build time, so the dialog shows the numbers this ring was drawn with.
    const same = ring.format(roundHalfAway(ring.avg));
    const own = ring.format(ring.count);
    return (
      <div
        key={ring.key}
        data-rank-ring={ring.key}
        style={{
          flex: 1,
          minWidth: 0,
          margin: `0 ${Dimens.DP10}px ${Dimens.DP4}px`,
          padding: `${Dimens.DP30}px 0`,
          display: 'flex',
          justifyContent: 'center',
          background: '#fdf8e6',
          borderRadius: Dimens.DP10,
          boxShadow: `0 ${Dimens.DP2}px ${Dimens.DP4}px rgba(255, 208, 95, 0.8)`,
        }}
      >
        <InkWell
          label={`${t.text(ring.labelKey)} ${own} / ${same}`}
          onTap={() => void showSportRankTipsDialog(this.context, ring.tips, same, own)}
        >
          <CRankBar
            {...ring.colors}
            size={Dimens.DP190}
            progress={rankProgress(ring.count, ring.avg)}
            gifAsset={gradeGif(ring.score, ring.count)}
            animated={startAnimation}
            icon={SkinImage.asset(ring.icon, { width: ring.iconWidth, height: ring.iconHeight })}
          />
        </InkWell>
      </div>
    );
  }

  override build(context: BuildContext): ReactNode {
    const t = Translations.of(context);
    const { isDog, sportData } = this.widget;
    const rings = sportRings(isDog, sportData);
    return (
      <div style={{ display: 'flex', width: '100%', maxWidth: Dimens.DP750 }}>
        {rings.map((ring) => this._addItemBg(ring, t))}
      </div>
    );
  }
}

export const SportRankBarWidget = statefulWidget(SportRankBarState, 'SportRankBarWidget');
