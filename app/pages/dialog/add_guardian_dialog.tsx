import { TextEditingController } from '@toolkit/editing';
import { Navigator } from '@toolkit/navigator';
import { type BuildContext, State, statefulWidget } from '@toolkit/widgets';
import type { ReactNode } from 'react';
import { Dimens } from '../../generated/dimins';
import { Translations } from '../../utils/translations';
import { PositiveButton } from '../../widget/dialog/positive_button';
import { AccountTextField } from '../../widget/input/account_text_field';
import { Skin } from '../../widget/skin/skin';

/** The account to invite as a guardian; the dialog closes with the text entered, possibly empty. */
class _AddGuardianDialogContentState extends State<Record<string, never>> {
  readonly controller = new TextEditingController();

  override dispose(): void {
    this.controller.dispose();
  }

  override build(context: BuildContext): ReactNode {
    const t = Translations.of(context);
    return (
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: `${Dimens.DP40}px 0 0` }}>
        <div
          style={{
            width: Dimens.DP550,
            height: Dimens.DP100,
            boxSizing: 'border-box',
            border: `${Dimens.DP2}px solid ${Skin.color('color_0xffe9e9e9')}`,
            borderRadius: Dimens.DP10,
            padding: `0 ${Dimens.DP20}px`,
            display: 'flex',
            alignItems: 'center',
          }}
        >
          <AccountTextField controller={this.controller} hint={t.text('guardian_account_hint')} />
        </div>
        <PositiveButton
          text={t.text('me_there_sendinvita_tip')}
          onTap={() => Navigator.of(context).pop(this.controller.text)}
          width={Dimens.DP550}
          height={Dimens.DP78}
          margin={{ top: Dimens.DP40, bottom: Dimens.DP30 }}
        />
      </div>
    );
  }
}

export const AddGuardianDialogContent = statefulWidget(_AddGuardianDialogContentState, 'AddGuardianDialogContent');
