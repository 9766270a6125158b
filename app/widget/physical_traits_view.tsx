import { type BuildContext, State, statefulWidget } from '@toolkit/widgets';
import type { ReactNode } from 'react';
import { Dimens } from '../generated/dimins';
import { toFixedText } from '../utils/num_util';
import { Ruler } from './ruler';
import { Skin } from './skin/skin';

/** Which rulers the view shows. */
export enum PhysicalTraitsShowType {
  WEIGHT = 0,
  HEIGHT = 1,
  WEIGHT_HEIGHT = 2,
}

export interface PhysicalTraitsViewProps {
  showType: PhysicalTraitsShowType;
  /** The start weight (kg) and the normal range of the breed. */
  weight: number;
  minWeight: number;
  maxWeight: number;
  onWeightChanged?: (weight: number) => void;
  /** The start shoulder height (cm) and the normal range of the breed. */
  height: number;
  minHeight: number;
  maxHeight: number;
  onHeightChanged?: (height: number) => void;
  /** The rulers' accessible names. */
  weightLabel?: string;
  heightLabel?: string;
}

/** The value's colour on the card; the house pink is darkened to read on white. */
const VALUE = 'color_0xffc42a52';

/**
 * The body-traits input: each measure shown is written large above its ruler, which reports every new value as
 * the user moves it. The values start from the fields once; later changes of the fields do not move the rulers.
 */
class _PhysicalTraitsViewState extends State<PhysicalTraitsViewProps> {
  private weight = 0;
  private height = 0;

  override initState(): void {
    this.weight = this.widget.weight;
    this.height = this.widget.height;
  }

  private block(value: number, unit: string, ruler: ReactNode): ReactNode {
    return (
      <div style={{ display: 'flex', flexDirection: 'column', gap: Dimens.DP20 }}>
        <div
          aria-hidden="true"
          style={{ display: 'flex', justifyContent: 'center', alignItems: 'baseline', color: Skin.color(VALUE) }}
        >
          <span style={{ fontSize: Dimens.DP40 }}>{toFixedText(value, 1)}</span>
          <span style={{ fontSize: Dimens.DP24, marginLeft: Dimens.DP4 }}>{unit}</span>
        </div>
        {ruler}
      </div>
    );
  }

  override build(_context: BuildContext): ReactNode {
    const w = this.widget;
    const showsHeight = w.showType !== PhysicalTraitsShowType.WEIGHT;
    const showsWeight = w.showType !== PhysicalTraitsShowType.HEIGHT;
    return (
      <div style={{ display: 'flex', flexDirection: 'column', gap: Dimens.DP40 }}>
        {showsHeight
          ? this.block(
              this.height,
              'cm',
              <Ruler
                value={w.height}
                lowerLimit={w.minHeight}
                upperLimit={w.maxHeight}
                label={w.heightLabel ?? 'cm'}
                unit="cm"
                onChanged={(height) => {
                  this.setState(() => (this.height = height));
                  w.onHeightChanged?.(height);
                }}
              />,
            )
          : null}
        {showsWeight
          ? this.block(
              this.weight,
              'kg',
              <Ruler
                value={w.weight}
                lowerLimit={w.minWeight}
                upperLimit={w.maxWeight}
                label={w.weightLabel ?? 'kg'}
                unit="kg"
                onChanged={(weight) => {
                  this.setState(() => (this.weight = weight));
                  w.onWeightChanged?.(weight);
                }}
              />,
            )
          : null}
      </div>
    );
  }
}

export const PhysicalTraitsView = statefulWidget(_PhysicalTraitsViewState, 'PhysicalTraitsView');
