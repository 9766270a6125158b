/*
 * Turns one SportDataBean into a column of activity cards, each a gradient bar beside a tappable
 * suggested amount. sportCards first reduces the bean to plain records with texts, colours and
 * formatters already chosen, and SportBarWidget then draws every record with the same markup, so a
 * difference between kinds of pet belongs in the records. The two distance helpers write amounts
 * for the bubble and for the suggestion. Nothing is kept between renders: the cards are built
 * again from the props each time.
 */
import { type BuildContext, useBuildContext } from '@toolkit/widgets';
import type { ReactNode } from 'react';
import { vsprintf } from 'sprintf-js';
import { Dimens } from '../generated/dimins';
import type { SportDataBean } from '../manager/bean/sport_data_bean';
import { Toast } from '../utils/toast';
import { Translations } from '../utils/translations';
import { InkWell } from './ink_well';
import { CSeekBar } from './seekbar/cseekbar';
import { Skin } from './skin/skin';
import { SkinImage } from './skin/skin_image';

const TEXT = 'color_0xff472f1e';

/** A suggested distance: metres up to 1000, above that kilometres with one decimal (1500 gives "1.5"). */
export function _getSportDataDistance(m: number): string {
  // Metres are cut, not rounded, so 999.9 gives "999". The text carries no unit, so the caller has
  // to pick "m" or "km" by the same limit of 1000.
  return m <= 1000 ? String(Math.trunc(m)) : (m / 1000).toFixed(1);
}

/** The bubble of the distance bar: kilometres throughout when the day's count or the amount passes 1000 m. */
export function _distance2String(a: number, count: number): string {
  // The count takes part so that a day above 1000 m keeps one unit for every amount: 500 in a day
  // of 1500 reads "0.5km", not "500m". Metres are floored, so 999.9 in a day of 999 stays "999m",
  // while toFixed rounds kilometres, so 1001 reads "1.0km".
  return a > 1000 || count > 1000 ? `${(a / 1000).toFixed(1)}km` : `${Math.floor(a)}m`;
}

interface SportCard {
  /**
   * Serves as React's key and as the data-sport-card attribute, so it must be unique within one
   * list.
   */
  key: string;
  icon: string;
  /**
   * Picked by position: the bar's background first, then its two foreground colours.
   */
  colors: readonly [string, string, string];
  thumb: string;
  progress: number;
  /**
   * Holds the activity's count, not a quotient; 0 when the bean lacks that activity.
   */
  unitRatio: number;
  /**
   * Handed to CSeekBar as its titleBuilder: the bar supplies the amount, this adds the unit.
   */
  bubble: (amount: number) => string;
  suggestion: string;
  unit: string;
  proposal: string;
  toastKey: string;
  /**
   * Fills the text of toastKey through vsprintf. For distance it is in kilometres at any size: a
   * suggestion of 800 m shows "800" and "m" on the card but passes "0.8" here.
   */
  toastArg: string;
  label: string;
}

/**
 * The const assertion keeps this a tuple of three, which the colors field demands; a plain array
 * would be typed as string[]. Distance and energy can share it because they never appear in the
 * same list.
 */
const AMBER = ['color_0xfff7ecbf', 'color_0xffffd17f', 'color_0xfffcb95a'] as const;

/** The cards of one day or month: distance or energy, time, and calories for dogs. */
export function sportCards(context: BuildContext, isDog: boolean, data: SportDataBean): SportCard[] {
  const t = Translations.of(context);
  const distance = data.distance;
  const energy = data.energy;
  const time = data.time;
  const cal = data.cal;
  // Read once so that the suggestion, its unit and the toast start from the same number. A missing
  // activity counts as 0 here and below, so its card is still drawn.
  const maxMeters = distance?.maxMeters ?? 0;
  // The order of the pushes is the order of the cards from top to bottom.
  const cards: SportCard[] = [];
  if (isDog) {
    // The bubble's closure needs the same count that goes into unitRatio, since the day's total
    // helps decide between metres and kilometres.
    const count = distance?.count ?? 0;
    cards.push({
      key: 'distance',
      icon: 'res/images/icon_data_km.png',
      colors: AMBER,
      thumb: 'res/images/pic_dot1.png',
      progress: distance?.progress ?? 0,
      unitRatio: count,
      bubble: (a) => _distance2String(a, count),
      suggestion: _getSportDataDistance(maxMeters),
      unit: maxMeters <= 1000 ? 'm' : 'km',
      proposal: 'res/images/icon_proposal1.png',
      toastKey: 'str_feed_data_suggest_distance',
      toastArg: (maxMeters / 1000).toFixed(1),
      label: t.text('data_sport_distance'),
    });
  } else {
    cards.push({
      key: 'energy',
      icon: 'res/images/icon_pt.png',
      colors: AMBER,
      thumb: 'res/images/pic_dot1.png',
      progress: energy?.progress ?? 0,
      unitRatio: energy?.count ?? 0,
      bubble: (a) => `${Math.floor(a)}pt`,
      suggestion: String(energy?.maxEnergies ?? 0),
      unit: 'pt',
      proposal: 'res/images/icon_proposal1.png',
      toastKey: 'str_feed_data_suggest_pt',
      toastArg: String(energy?.maxEnergies ?? 0),
      label: t.text('data_sport_energy'),
    });
  }
  // Stands outside the branch because every pet has it, and so comes second in both lists.
  cards.push({
    key: 'time',
    icon: 'res/images/icon_data_time.png',
    colors: ['color_0xfff7ecbf', 'color_0xff9aded9', 'color_0xff78d7d0'],
    thumb: 'res/images/pic_dot2.png',
    progress: time?.progress ?? 0,
    unitRatio: time?.count ?? 0,
    bubble: (a) => `${Math.floor(a)}min`,
    suggestion: String(time?.maxMins ?? 0),
    unit: 'min',
    proposal: 'res/images/icon_proposal2.png',
    toastKey: 'str_feed_data_suggest_time',
    toastArg: String(time?.maxMins ?? 0),
    label: t.text('data_sport_time'),
  });
  // Asked a second time, not joined to the first branch, so that calories land after time.
  if (isDog) {
    cards.push({
      key: 'calories',
      icon: 'res/images/icon_data_kcal.png',
      colors: ['color_0xfff7ecbf', 'color_0xfffa9e9f', 'color_0xfffa7e7f'],
      thumb: 'res/images/pic_dot3.png',
      progress: cal?.progress ?? 0,
      unitRatio: cal?.count ?? 0,
      bubble: (a) => `${Math.floor(a)}kcal`,
      suggestion: String(cal?.maxCals ?? 0),
      unit: 'kcal',
      proposal: 'res/images/icon_proposal3.png',
      toastKey: 'str_feed_data_suggest_kcal',
      toastArg: String(cal?.maxCals ?? 0),
      label: t.text('data_sport_kcal'),
    });
  }
  return cards;
}

export interface SportBarWidgetProps {
  isDog: boolean;
  sportData: SportDataBean;
  /**
   * Reaches every bar unchanged as its animated flag.
   */
  startAnimation: boolean;
}

/** A pet's activity as gradient bars, each with its suggested amount, which explains itself when tapped. */
export function SportBarWidget({ isDog, sportData, startAnimation }: SportBarWidgetProps): ReactNode {
  const context = useBuildContext();
  const t = Translations.of(context);
  // vsprintf takes its values as an array, hence the brackets around the single toastArg. The void
  // drops the toast's result, so a tap does not wait for it. The tappable area's label joins the
  // suggestion and its unit, which are drawn as two separate spans.
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      {sportCards(context, isDog, sportData).map((card) => (
        <div
          key={card.key}
          data-sport-card={card.key}
          style={{
            height: Dimens.DP100,
            marginBottom: Dimens.DP10,
            background: Skin.color('color_0xfffdf8e6'),
            borderRadius: Dimens.DP10,
            boxShadow: `0 ${Dimens.DP2}px ${Dimens.DP4}px ${Skin.colorWidthOpacity('color_0xffffd05f', 0.8)}`,
            display: 'flex',
            alignItems: 'center',
          }}
        >
          <span style={{ marginLeft: Dimens.DP20, marginRight: Dimens.DP7, flex: 'none' }}>
            {SkinImage.asset(card.icon, { width: Dimens.DP54, height: Dimens.DP54 })}
          </span>
          <div style={{ flex: 1, minWidth: 0, height: Dimens.DP75, marginBottom: Dimens.DP25, display: 'flex' }}>
            <CSeekBar
              backgroundColor={Skin.colorValue(card.colors[0])}
              foreColor1={Skin.colorValue(card.colors[1])}
              foreColor2={Skin.colorValue(card.colors[2])}
              height={Dimens.DP75}
              progress={card.progress}
              unitRatio={card.unitRatio}
              dotImage={card.thumb}
              animated={startAnimation}
              titleBuilder={card.bubble}
              label={card.label}
            />
          </div>
          <InkWell
            onTap={() => void Toast.toast(context, vsprintf(t.text(card.toastKey), [card.toastArg]))}
            label={`${t.text('data_sport_suggest')} ${card.suggestion} ${card.unit}`}
            style={{ display: 'flex', alignItems: 'center', padding: `${Dimens.DP7}px 0`, flex: 'none' }}
          >
            <span style={{ marginLeft: Dimens.DP7, marginRight: Dimens.DP8, display: 'flex' }}>
              {SkinImage.asset(card.proposal, { width: Dimens.DP20, height: Dimens.DP24 })}
            </span>
            <span
              style={{
                width: Dimens.DP140,
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                color: Skin.color(TEXT),
                textAlign: 'left',
              }}
            >
              <span data-suggestion="" style={{ fontSize: Dimens.DP30 }}>
                {card.suggestion}
              </span>
              <span style={{ fontSize: Dimens.DP22 }}>{card.unit}</span>
            </span>
          </InkWell>
        </div>
      ))}
    </div>
  );
}
