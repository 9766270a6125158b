/*
 * Opens a dialog that compares a pet's figure with the average of its breed, for one of five
 * measures. The caller picks the measure with a TipsType and passes both values as finished text.
 * showSportRankTipsDialog takes the dialog's label from ROWS and wraps the content in
 * NormalDialog; the content's state looks up the same entry for its icons and captions when it
 * builds.
 */
import { type BuildContext, State, statefulWidget } from '@toolkit/widgets';
import type { ReactNode } from 'react';
import { Dimens } from '../../generated/dimins';
import { Translations } from '../../utils/translations';
import { lineLimitStyle } from '../c_rich_text';
import { Separator } from '../separator';
import { Skin } from '../skin/skin';
import { SkinImage } from '../skin/skin_image';
import { NormalDialog, openDialog } from './normal_dialog';

export enum TipsType {
  DISTANCE = 0,
  TIME = 1,
  CAL = 2,
  ENERGY = 3,
  PET_TIME = 4,
}

interface TipRows {
  icon1: string;
  key1: string;
  icon2: string;
  key2: string;
}

/**
 * Typed as a Record over TipsType, so a new measure does not compile until it has an entry here.
 * Icon and key 1 belong to the upper, average row, 2 to the lower, pet row. DISTANCE and ENERGY
 * share one pair of icons, TIME and PET_TIME another.
 */
const ROWS: Readonly<Record<TipsType, TipRows>> = {
  [TipsType.DISTANCE]: {
    icon1: 'res/images/shuju_icon_1_1.png',
    key1: 'same_breeds_avg_distance_data_str',
    icon2: 'res/images/shuju_icon_1_2.png',
    key2: 'pet_current_distance_data_str',
  },
  [TipsType.ENERGY]: {
    icon1: 'res/images/shuju_icon_1_1.png',
    key1: 'same_breeds_avg_energy_data_str',
    icon2: 'res/images/shuju_icon_1_2.png',
    key2: 'pet_current_energy_data_str',
  },
  [TipsType.TIME]: {
    icon1: 'res/images/shuju_icon_2_1.png',
    key1: 'same_breeds_avg_sport_time_data_str',
    icon2: 'res/images/shuju_icon_2_2.png',
    key2: 'pet_current_sport_time_data_str',
  },
  [TipsType.PET_TIME]: {
    icon1: 'res/images/shuju_icon_2_1.png',
    key1: 'same_breeds_avg_pet_time_data_str',
    icon2: 'res/images/shuju_icon_2_2.png',
    key2: 'pet_current_pet_time_data_str',
  },
  [TipsType.CAL]: {
    icon1: 'res/images/shuju_icon_3_1.png',
    key1: 'same_breeds_avg_kcal_data_str',
    icon2: 'res/images/shuju_icon_3_2.png',
    key2: 'pet_current_kcal_data_str',
  },
};

export interface SportRankTipsDialogProps {
  type: TipsType;
  /** The same-breed average, formatted with its unit by the caller. */
  averageText: string;
  /** The pet's own value, formatted likewise. */
  currentText: string;
}

/** Two rows, the same-breed average and the pet's own value, apart by a dashed line. */
export class _SportRankTipsDialogState extends State<SportRankTipsDialogProps> {
  /**
   * Reads the widget at call time instead of keeping a copy, so a changed type shows on the next
   * build.
   */
  _getResIcon1(): string {
    return ROWS[this.widget.type].icon1;
  }
  _getResString1(): string {
    return ROWS[this.widget.type].key1;
  }
  _getResIcon2(): string {
    return ROWS[this.widget.type].icon2;
  }
  _getResString2(): string {
    return ROWS[this.widget.type].key2;
  }

  /**
   * minWidth 0 lets the text shrink beside the fixed icon; lineLimitStyle is spread last, so its
   * properties win over those above it.
   */
  _buildItem(icon: string, text: string): ReactNode {
    return (
      <div style={{ height: Dimens.DP140, display: 'flex', alignItems: 'center', paddingRight: Dimens.DP20 }}>
        <span style={{ display: 'flex', flex: 'none', marginLeft: Dimens.DP33, marginRight: Dimens.DP20 }}>
          {SkinImage.asset(icon, { width: Dimens.DP95, height: Dimens.DP95 })}
        </span>
        <p
          style={{
            margin: 0,
            flex: '0 1 auto',
            minWidth: 0,
            maxWidth: Dimens.DP450,
            color: Skin.color('color_0xff472f1e'),
            fontSize: Dimens.DP30,
            textAlign: 'left',
            ...lineLimitStyle(2, 'ellipsis'),
          }}
        >
          {text}
        </p>
      </div>
    );
  }

  /**
   * Caption and value are joined with nothing between them, so any space or colon has to come from
   * the translation or the caller's text.
   */
  override build(context: BuildContext): ReactNode {
    const t = Translations.of(context);
    const { averageText, currentText } = this.widget;
    return (
      <div style={{ display: 'inline-flex', flexDirection: 'column', alignItems: 'stretch', maxWidth: '100%' }}>
        {this._buildItem(this._getResIcon1(), t.text(this._getResString1()) + averageText)}
        <div style={{ padding: `0 ${Dimens.DP20}px` }}>
          <Separator height={1} color="#000000" />
        </div>
        {this._buildItem(this._getResIcon2(), t.text(this._getResString2()) + currentText)}
      </div>
    );
  }
}

export const SportRankTipsDialog = statefulWidget(_SportRankTipsDialogState, 'SportRankTipsDialog');

/** The tips in the dialog frame without its header, as the sport rank bar opens them. */
export function showSportRankTipsDialog(
  context: BuildContext,
  type: TipsType,
  averageText: string,
  currentText: string,
): Promise<void> {
  // Cuts one closing colon, ASCII or full-width, and the spaces after it: "Average: " becomes
  // "Average". A text without a closing colon stays as it is.
  const label = Translations.of(context)
    .text(ROWS[type].key1)
    .replace(/[:：]\s*$/, '');
  return openDialog<void>(context, label, () => (
    <NormalDialog
      title=""
      showHeader={false}
      content={<SportRankTipsDialog type={type} averageText={averageText} currentText={currentText} />}
    />
  ));
}
