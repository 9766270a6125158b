/*
 * Draws a short list of gender options as tappable rows split by hairlines and closes its dialog
 * with the chosen code. The caller opens it through `showNormalDialog`, whose promise carries the
 * code back. Each build translates the texts for the widget's type, and a row's index in that list
 * is the code it answers. A tap on a new row moves the check mark, waits, then pops; a tap on the
 * current row pops at once.
 */
import { delay } from '@toolkit/async';
import { Navigator } from '@toolkit/navigator';
import { type BuildContext, State, statefulWidget } from '@toolkit/widgets';
import type { ReactNode } from 'react';
import { Dimens } from '../../generated/dimins';
import { Translations } from '../../utils/translations';
import { InkWell } from '../ink_well';
import { Skin } from '../skin/skin';
import { SkinImage } from '../skin/skin_image';
import { showNormalDialog } from './normal_dialog';
import { CHOOSER_CLOSE_MS } from './pet_selector_dialog';

export enum GenderType {
  PET = 0,
  USER = 1,
}

/** The texts by gender code: a code is its position. */
const GENDER_KEYS: Readonly<Record<GenderType, readonly string[]>> = {
  [GenderType.PET]: [
    'me_there_petgender_mm',
    'me_there_petgender_gg',
    'me_there_petgender_mm1',
    'me_there_petgender_gg1',
  ],
  [GenderType.USER]: ['me_there_mangender_mm', 'me_there_mangender_gg'],
};

export interface GenderSelectDialogProps {
  genderType: GenderType;
  /** The code selected when the dialog opens. */
  gender: number;
}

/** Picks a gender; the dialog answers the chosen code, the current one included. */
export class _GenderSelectDialogState extends State<GenderSelectDialogProps> {
  items: string[] = [];
  selected = 0;
  /**
   * Set by the first tap and not cleared again, so a second tap during the closing delay cannot
   * pop another route.
   */
  busy = false;

  override initState(): void {
    // Copied once, since taps change `selected` and not the prop. A code outside the list, such as
    // 5, leaves every row unmarked.
    this.selected = this.widget.gender;
  }

  _generateGenders(context: BuildContext): void {
    const t = Translations.of(context);
    this.items = GENDER_KEYS[this.widget.genderType].map((key) => t.text(key));
  }

  async _onTap(code: number): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    // Looked up before the wait, so the pop after it does not need the context again.
    const navigator = Navigator.of(this.context);
    if (code === this.selected) {
      navigator.pop(code);
      return;
    }
    // Redraws with the mark on the tapped row; the delay below lets it be seen before the dialog
    // goes.
    this.setState(() => (this.selected = code));
    await delay(CHOOSER_CLOSE_MS);
    navigator.pop(code);
  }

  _makeRightIcon(code: number): ReactNode {
    const size = Dimens.DP40;
    // The empty span is as wide as the icon, so the text has the same room in marked and unmarked
    // rows.
    if (code !== this.selected) return <span style={{ width: size, flex: 'none' }} />;
    return (
      <span data-selected="" style={{ display: 'flex', flex: 'none' }}>
        {SkinImage.asset('res/images/icon_round_selected.png', { width: size, height: size })}
      </span>
    );
  }

  _buildItem(position: number): ReactNode {
    if (position % 2 === 1) {
      return (
        <hr
          key={position}
          style={{
            margin: 0,
            border: 'none',
            width: Dimens.DP610,
            maxWidth: '100%',
            height: 1,
            background: Skin.color('color_0xffe9e9e9'),
          }}
        />
      );
    }
    // Odd positions have returned above, so the half is whole: position 4 is code 2.
    const code = position / 2;
    return (
      <InkWell
        key={position}
        onTap={() => void this._onTap(code)}
        selected={code === this.selected}
        highlightColor={Skin.colorWidthOpacity('color_0xffe9e9e9', 0.6)}
        style={{
          width: Dimens.DP610,
          maxWidth: '100%',
          height: Dimens.DP119,
          justifyContent: 'flex-start',
          padding: `0 ${Dimens.DP40}px`,
          boxSizing: 'border-box',
          borderRadius: 0,
        }}
      >
        <span style={{ flex: 1, textAlign: 'left', color: Skin.color('color_0xff472f1e'), fontSize: Dimens.DP30 }}>
          {this.items[code] ?? ''}
        </span>
        {this._makeRightIcon(code)}
      </InkWell>
    );
  }

  override build(context: BuildContext): ReactNode {
    this._generateGenders(context);
    // n rows need n - 1 rules between them: four pet texts give 7 entries, two user texts give 3,
    // and an empty list gives 0.
    const entries = Math.max(0, 2 * this.items.length - 1);
    return (
      <div style={{ display: 'flex', flexDirection: 'column' }}>
        {Array.from({ length: entries }, (_, position) => this._buildItem(position))}
      </div>
    );
  }
}

export const GenderSelectDialog = statefulWidget(_GenderSelectDialogState, 'GenderSelectDialog');

/** The chooser in the standard dialog, as the profile and pet pages open it. */
export function showGenderSelectDialog(
  context: BuildContext,
  genderType: GenderType,
  gender: number,
): Promise<number | undefined> {
  // Settles with undefined when the dialog is closed without a pick.
  return showNormalDialog<number>(
    context,
    Translations.of(context).text('me_two_userinfo_gender_title'),
    <GenderSelectDialog genderType={genderType} gender={gender} />,
  );
}
