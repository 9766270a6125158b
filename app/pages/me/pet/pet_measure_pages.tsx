import { Navigator } from '@toolkit/navigator';
import { type BuildContext, State, statefulWidget } from '@toolkit/widgets';
import type { ReactNode } from 'react';
import { sprintf } from 'sprintf-js';
import { Dimens } from '../../../generated/dimins';
import { AppBarUtil } from '../../../utils/app_bar_util';
import { Translations } from '../../../utils/translations';
import { PhysicalTraitsShowType, PhysicalTraitsView } from '../../../widget/physical_traits_view';
import { RoundedButton } from '../../../widget/round_button';
import { Skin } from '../../../widget/skin/skin';

/** The entry page of one measure of a pet, within the normal range of its breed. */
export interface PetMeasurePageProps {
  /** The breed's range; either bound may be missing from its table entry. */
  min: number | undefined;
  max: number | undefined;
  /** The pet's value, null when it has none. */
  current: number | null;
}

/** The texts and the look of one measure's page. */
export interface Measure {
  title: string;
  unit: 'kg' | 'cm';
  /** Shown below, above and inside the range (the last as the line before the range). */
  below: string;
  above: string;
  normal: string;
  showType: PhysicalTraitsShowType;
  /** Space between the ruler and the range line. */
  gap: () => number;
  /** The weight page scrolls; the height page stands centred. */
  scrolls: boolean;
}

export const WEIGHT_MEASURE: Measure = {
  title: 'me_there_petweight_title',
  unit: 'kg',
  below: 'me_there_petinweight_tip',
  above: 'me_there_petoutweight_tip',
  normal: 'me_there_petstandarweight_tip',
  showType: PhysicalTraitsShowType.WEIGHT,
  gap: () => Dimens.DP100,
  scrolls: true,
};

export const HEIGHT_MEASURE: Measure = {
  title: 'me_there_petheight_title',
  unit: 'cm',
  below: 'low_height_tip',
  above: 'me_there_petoutinheight_tip',
  normal: 'me_there_petstandarheight_tip',
  showType: PhysicalTraitsShowType.HEIGHT,
  gap: () => Dimens.DP80,
  scrolls: false,
};

const known = (n: number | undefined): n is number => n !== undefined && Number.isFinite(n);

/** Where the page starts: the pet's value, else the middle of the range (0 without a whole range). */
export function startValue({ min, max, current }: PetMeasurePageProps): number {
  if (current !== null) return current;
  return known(min) && known(max) ? (min + max) / 2 : 0;
}

/**
 * The line under the ruler: below or above the range, or the range itself ("…\n3.3kg-5.0kg", bounds included).
 * A value that is not a number counts as inside. Without both bounds there is no range to speak of: no line.
 */
export function rangeLine(
  text: (key: string) => string,
  measure: Pick<Measure, 'below' | 'above' | 'normal' | 'unit'>,
  value: number,
  min: number | undefined,
  max: number | undefined,
): string {
  if (!known(min) || !known(max)) return '';
  if (value < min) return text(measure.below);
  if (value > max) return text(measure.above);
  return sprintf(`%1$s\n%2$.1f${measure.unit}-%3$.1f${measure.unit}`, text(measure.normal), min, max);
}

/** The state of both pages: the value being entered, set once from the pet's value or the range's middle. */
abstract class _MeasurePageState extends State<PetMeasurePageProps> {
  abstract readonly measure: Measure;
  value = 0;

  override initState(): void {
    this.value = startValue(this.widget);
  }

  private readonly onChanged = (value: number): void => {
    this.setState(() => {
      this.value = value;
    });
  };

  override build(context: BuildContext): ReactNode {
    const t = Translations.of(context);
    const { min, max } = this.widget;
    const m = this.measure;
    const title = t.text(m.title);
    const isWeight = m.showType === PhysicalTraitsShowType.WEIGHT;
    const view = (
      <PhysicalTraitsView
        showType={m.showType}
        weight={isWeight ? this.value : 0}
        minWeight={isWeight ? min : undefined}
        maxWeight={isWeight ? max : undefined}
        onWeightChanged={isWeight ? this.onChanged : undefined}
        height={isWeight ? 0 : this.value}
        minHeight={isWeight ? undefined : min}
        maxHeight={isWeight ? undefined : max}
        onHeightChanged={isWeight ? undefined : this.onChanged}
        weightLabel={title}
        heightLabel={title}
      />
    );
    const body = (
      <>
        {m.scrolls ? <div style={{ height: Dimens.DP130, flex: 'none' }} /> : null}
        <div style={{ padding: `${Dimens.DP15}px ${Dimens.DP20}px 0`, alignSelf: 'stretch' }}>{view}</div>
        <output
          aria-live="polite"
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            height: Dimens.DP74,
            margin: `${m.gap()}px 0 ${Dimens.DP30}px`,
            whiteSpace: 'pre-line',
            textAlign: 'center',
            color: Skin.color('color_0xff472f1e'),
            fontSize: Dimens.DP26,
          }}
        >
          {rangeLine((key) => t.text(key), m, this.value, min, max)}
        </output>
        <div style={{ alignSelf: 'stretch' }}>
          <RoundedButton
            title={t.text('system_alert_sure')}
            onClick={() => Navigator.of(context).pop(this.value)}
            enabled={true}
            margin={{ left: Dimens.DP30, right: Dimens.DP30 }}
            hasShadow={true}
          />
        </div>
      </>
    );
    return (
      <main
        aria-label={title}
        style={{ display: 'flex', flexDirection: 'column', height: '100%', background: Skin.color('color_0xffffffff') }}
      >
        {AppBarUtil.makeAppBar(context, title)}
        <div
          style={{
            flex: 1,
            minHeight: 0,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: m.scrolls ? 'flex-start' : 'center',
            overflowY: m.scrolls ? 'auto' : 'hidden',
          }}
        >
          {body}
        </div>
      </main>
    );
  }
}

class _PetWeightState extends _MeasurePageState {
  readonly measure = WEIGHT_MEASURE;
}

class _PetShoulderState extends _MeasurePageState {
  readonly measure = HEIGHT_MEASURE;
}

/** The weight entry; pops with the weight (kg), or with nothing when left by the back button. */
export const PetWeightPage = statefulWidget(_PetWeightState, 'PetWeightPage');

/** The shoulder-height entry (dogs); pops with the height (cm), or with nothing. */
export const PetShoulderPage = statefulWidget(_PetShoulderState, 'PetShoulderPage');
