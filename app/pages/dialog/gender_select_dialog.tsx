import { delay } from '@toolkit/async';
import { Navigator } from '@toolkit/navigator';
import { type BuildContext, State, statefulWidget } from '@toolkit/widgets';
import type { ReactNode } from 'react';
import { Dimens } from '../../generated/dimins';
import { Translations } from '../../utils/translations';
import { InkWell } from '../../widget/ink_well';
import { Skin } from '../../widget/skin/skin';
import { SkinImage } from '../../widget/skin/skin_image';

/** Whose gender the chooser offers: a pet's four, or a person's two. */
export enum GenderType {
  PET = 0,
  USER = 1,
}

/** The texts of the gender codes, by position: the code is the index. */
const GENDER_KEYS: Readonly<Record<GenderType, readonly string[]>> = {
  [GenderType.PET]: [
    'me_there_petgender_mm',
    'me_there_petgender_gg',
    'me_there_petgender_mm1',
    'me_there_petgender_gg1',
  ],
  [GenderType.USER]: ['me_there_mangender_mm', 'me_there_mangender_gg'],
};

/** The wait between marking the tapped row and closing, so the choice is seen. */
export const GENDER_CLOSE_DELAY_MS = 300;

export interface GenderSelectDialogProps {
  genderType: GenderType;
  /** The code chosen when the dialog opens; none when nothing is chosen yet. */
  gender: number | null;
}

/** The gender chooser shown in the standard dialog; it closes with the chosen code. */
class _GenderSelectDialogState extends State<GenderSelectDialogProps> {
  items: string[] = [];
  selected: number | null = null;
  busy = false;

  override initState(): void {
    this.selected = this.widget.gender;
  }

  _generateGenders(context: BuildContext): void {
    const t = Translations.of(context);
    this.items = GENDER_KEYS[this.widget.genderType].map((key) => t.text(key));
  }

  private async onTap(code: number): Promise<void> {
    // The first tap wins; the dialog is on its way out after it.
    if (this.busy) return;
    this.busy = true;
    const navigator = Navigator.of(this.context);
    if (code === this.selected) {
      navigator.pop(code);
      return;
    }
    this.setState(() => {
      this.selected = code;
    });
    await delay(GENDER_CLOSE_DELAY_MS);
    navigator.pop(code);
  }

  _makeRightIcon(code: number): ReactNode {
    const size = Dimens.DP40;
    return code === this.selected ? (
      SkinImage.asset('res/images/icon_round_selected.png', { width: size, height: size })
    ) : (
      <span style={{ width: size, height: size, display: 'block' }} />
    );
  }

  _buildItem(position: number): ReactNode {
    if (position % 2 === 1) {
      return (
        <div
          key={position}
          aria-hidden="true"
          style={{ width: Dimens.DP610, maxWidth: '100%', height: 1, background: Skin.color('color_0xffe9e9e9') }}
        />
      );
    }
    const code = position / 2;
    return (
      <InkWell
        key={position}
        onTap={() => void this.onTap(code)}
        highlightColor={Skin.colorWidthOpacity('color_0xffe9e9e9', 0.6)}
        style={{
          width: Dimens.DP610,
          maxWidth: '100%',
          height: Dimens.DP119,
          justifyContent: 'space-between',
          padding: `0 ${Dimens.DP40}px`,
          boxSizing: 'border-box',
          color: Skin.color('color_0xff472f1e'),
          fontSize: Dimens.DP30,
        }}
      >
        <span aria-current={code === this.selected ? 'true' : undefined}>{this.items[code] ?? ''}</span>
        {this._makeRightIcon(code)}
      </InkWell>
    );
  }

  override build(context: BuildContext): ReactNode {
    this._generateGenders(context);
    const entries = this.items.length * 2 - 1;
    return (
      <div data-gender-select="" style={{ display: 'flex', flexDirection: 'column' }}>
        {Array.from({ length: Math.max(0, entries) }, (_, i) => this._buildItem(i))}
      </div>
    );
  }
}

export const GenderSelectDialog = statefulWidget(_GenderSelectDialogState, 'GenderSelectDialog');
