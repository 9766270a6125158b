import { type BuildContext, State, statefulWidget } from '@toolkit/widgets';
import type { ReactNode } from 'react';
import { Dimens } from '../generated/dimins';
import { toFixedText } from '../utils/num_util';
import { Ruler } from './ruler';
import { oneDecimal } from './ruler_scale';
import { Skin } from './skin/skin';
import { SkinImage } from './skin/skin_image';

/** Which rulers the view shows. */
export enum PhysicalTraitsShowType {
  WEIGHT = 0,
  HEIGHT = 1,
  WEIGHT_HEIGHT = 2,
}

export interface PhysicalTraitsViewProps {
  showType: PhysicalTraitsShowType;
  /** The start weight (kg) and the breed's standard range; without a range the ruler shows no band. */
  weight: number;
  minWeight: number | undefined;
  maxWeight: number | undefined;
  /** Given whenever the weight ruler is shown. */
  onWeightChanged?: (weight: number) => void;
  /** The start shoulder height (cm) and the breed's standard range. */
  height: number;
  minHeight: number | undefined;
  maxHeight: number | undefined;
  /** Given whenever the height ruler is shown. */
  onHeightChanged?: (height: number) => void;
  /** The rulers' accessible names. */
  weightLabel: string;
  heightLabel: string;
}

const INK = 'color_0xff472f1e';
const VALUE = 'color_0xffe43865';
const POINTER = 'res/images/my_img_san.png';

/** Both rulers: the range is the white band on the cream scale; ticks and numbers are brown either way. */
const RULER_COLOURS = {
  backgroundColor: 'color_0xfffff4d9',
  rangeColor: 'color_0xffffffff',
  inRangeScaleColor: INK,
  outRangeScaleColor: INK,
} as const;

/**
 * The body-traits input card: the values written large over the card picture, the height ruler standing at the
 * right, the weight ruler lying at the bottom. Each shown value follows its ruler at one decimal; the values start
 * from the fields once, so later changes of the fields do not move a living view.
 */
class _PhysicalTraitsViewState extends State<PhysicalTraitsViewProps> {
  static get cardWidth(): number {
    return Dimens.DP710;
  }
  static get cardHeight(): number {
    return Dimens.DP562;
  }

  weight = 0;
  height = 0;

  override initState(): void {
    this.weight = this.widget.weight;
    this.height = this.widget.height;
  }

  private readonly onWeight = (value: number): void => {
    const weight = oneDecimal(value);
    this.widget.onWeightChanged?.(weight);
    this.setState(() => (this.weight = weight));
  };

  private readonly onHeight = (value: number): void => {
    const height = oneDecimal(value);
    this.widget.onHeightChanged?.(height);
    this.setState(() => (this.height = height));
  };

  private _valueLabel(value: number, unit: string, left: number, top: number, name: string): ReactNode {
    return (
      <output
        aria-label={name}
        data-value-label={unit}
        style={{
          position: 'absolute',
          left,
          top,
          width: Dimens.DP183,
          height: Dimens.DP81,
          display: 'flex',
          justifyContent: 'center',
          alignItems: 'flex-end',
          color: Skin.color(VALUE),
        }}
      >
        <span style={{ fontSize: Dimens.DP40, lineHeight: 1 }}>{toFixedText(value, 1)}</span>
        <span style={{ fontSize: Dimens.DP24, lineHeight: 1.3 }}>{unit}</span>
      </output>
    );
  }

  private _unitText(text: string, place: { top?: number; right?: number; bottom?: number; left?: number }): ReactNode {
    return (
      <span
        aria-hidden="true"
        style={{ position: 'absolute', ...place, fontSize: Dimens.DP24, color: Skin.color(INK), lineHeight: 1 }}
      >
        {text}
      </span>
    );
  }

  private _heightBlock(): ReactNode {
    const w = this.widget;
    const width = Dimens.DP63;
    const height = _PhysicalTraitsViewState.cardHeight - Dimens.DP10;
    return (
      <div style={{ position: 'absolute', top: 0, right: 0, width, height }}>
        <Ruler
          {...RULER_COLOURS}
          axis="vertical"
          width={width}
          height={height}
          leadingWidth={7 * Dimens.DP18 + Dimens.DP3}
          value={this.height}
          lowerLimit={w.minHeight}
          upperLimit={w.maxHeight}
          onChanged={this.onHeight}
          label={w.heightLabel}
          unit="cm"
        />
        {/* The pointer lies on its side at the ruler's left, pointing at the tick under it. */}
        <span
          aria-hidden="true"
          style={{
            position: 'absolute',
            // Turned about its centre: the picture then covers DP50 from the ruler's edge, centred on the tick.
            top: Dimens.DP332 + Dimens.DP1 - Dimens.DP50 / 2,
            left: Dimens.DP50 / 2 - Dimens.DP14 / 2,
            width: Dimens.DP14,
            height: Dimens.DP50,
            transform: 'rotate(-90deg)',
            pointerEvents: 'none',
          }}
        >
          {SkinImage.asset(POINTER, { width: Dimens.DP14, height: Dimens.DP50 })}
        </span>
        {this._unitText('cm', { top: Dimens.DP6, right: width + Dimens.DP6 })}
      </div>
    );
  }

  private _weightBlock(): ReactNode {
    const w = this.widget;
    const width = _PhysicalTraitsViewState.cardWidth - Dimens.DP6;
    const height = Dimens.DP63;
    return (
      <div style={{ position: 'absolute', left: 0, bottom: 0, width, height }}>
        <Ruler
          {...RULER_COLOURS}
          axis="horizontal"
          width={width}
          height={height}
          leadingWidth={_PhysicalTraitsViewState.cardWidth / 2 - 5 * Dimens.DP18 - Dimens.DP1}
          value={this.weight}
          lowerLimit={w.minWeight}
          upperLimit={w.maxWeight}
          onChanged={this.onWeight}
          label={w.weightLabel}
          unit="kg"
        />
        <span
          aria-hidden="true"
          style={{
            position: 'absolute',
            top: 0,
            left: _PhysicalTraitsViewState.cardWidth / 2 - Dimens.DP14 / 2,
            pointerEvents: 'none',
          }}
        >
          {SkinImage.asset(POINTER, { width: Dimens.DP14, height: Dimens.DP50 })}
        </span>
        {this._unitText('kg', { bottom: height + Dimens.DP6, left: Dimens.DP10 })}
      </div>
    );
  }

  override build(_context: BuildContext): ReactNode {
    const w = this.widget;
    const both = w.showType === PhysicalTraitsShowType.WEIGHT_HEIGHT;
    const showsHeight = w.showType !== PhysicalTraitsShowType.WEIGHT;
    const showsWeight = w.showType !== PhysicalTraitsShowType.HEIGHT;
    const picture = both ? 'res/images/shuju_img_jiangao.png' : 'res/images/shuju_img_tizhong.png';
    const first = showsHeight
      ? this._valueLabel(this.height, 'cm', Dimens.DP130, Dimens.DP126, w.heightLabel)
      : this._valueLabel(this.weight, 'kg', Dimens.DP130, Dimens.DP126, w.weightLabel);
    return (
      <div
        data-show-type={PhysicalTraitsShowType[w.showType]}
        style={{
          position: 'relative',
          width: _PhysicalTraitsViewState.cardWidth,
          height: _PhysicalTraitsViewState.cardHeight,
          flex: 'none',
        }}
      >
        <span aria-hidden="true" data-card-picture={picture} style={{ position: 'absolute', inset: 0 }}>
          {SkinImage.asset(picture, {
            width: _PhysicalTraitsViewState.cardWidth,
            height: _PhysicalTraitsViewState.cardHeight,
          })}
        </span>
        {first}
        {both ? this._valueLabel(this.weight, 'kg', Dimens.DP126, Dimens.DP225, w.weightLabel) : null}
        {showsHeight ? this._heightBlock() : null}
        {showsWeight ? this._weightBlock() : null}
      </div>
    );
  }
}

export const PhysicalTraitsView = statefulWidget(_PhysicalTraitsViewState, 'PhysicalTraitsView');
