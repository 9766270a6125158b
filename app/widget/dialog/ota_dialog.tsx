/*
 * Draws a fixed-size picture card with a title, a scrollable tip text, an upgrade pill and a round
 * close button, and opens it as a dialog. `showOtaDialog` hands the card to `showDialog`; inside
 * the card both buttons reach the navigator through the card's own context. The close button just
 * pops the dialog, while the pill pops it and then pushes the firmware list. Texts and buttons sit
 * at absolute offsets over the background picture, so a change to the card's size or picture means
 * adjusting those offsets too.
 */
import { MaterialPageRoute, Navigator, showDialog } from '@toolkit/navigator';
import { type BuildContext, useBuildContext } from '@toolkit/widgets';
import type { ReactNode } from 'react';
import { Dimens } from '../../generated/dimins';
import { Translations } from '../../utils/translations';
import { InkWell } from '../ink_well';
import { withPageOpener } from '../page_opener';
import { Skin } from '../skin/skin';
import { SkinImage } from '../skin/skin_image';
import { DialogKeyScope } from './dialog_key_scope';
import { PositiveButton } from './positive_button';

/** The firmware-update prompt: its button closes it and opens the firmware list on the same navigator. */
export function OtaDialogContainer(): ReactNode {
  const context = useBuildContext();
  const t = Translations.of(context);
  const icon = Dimens.DP40;
  const upgrade = () => {
    // Kept in a variable because the push below runs in a callback after the pop; this context
    // belongs to the dialog being closed, so the navigator is looked up while the dialog is still
    // there.
    const navigator = Navigator.of(context);
    // Closed first, so going back from the list returns to the map, not to the prompt.
    navigator.pop();
    void withPageOpener(context, (opener) =>
      navigator.push(new MaterialPageRoute({ builder: () => opener.otaList() })),
    );
  };
  return (
    <DialogKeyScope style={{ position: 'relative', width: Dimens.DP658, height: Dimens.DP648, flex: 'none' }}>
      <span style={{ position: 'absolute', inset: 0 }}>
        {SkinImage.asset('res/images/tanchuang_gujian.png', { width: Dimens.DP658, height: Dimens.DP648 })}
      </span>
      <h2
        style={{
          position: 'absolute',
          top: Dimens.DP250,
          left: Dimens.DP40,
          right: Dimens.DP40,
          margin: 0,
          textAlign: 'center',
          color: Skin.color('color_0xff472f1e'),
          fontSize: Dimens.DP32,
          fontWeight: 600,
        }}
      >
        {t.text('ota_update_title')}
      </h2>
      <div
        style={{
          position: 'absolute',
          top: Dimens.DP330,
          left: Dimens.DP94,
          right: Dimens.DP94,
          height: Dimens.DP147,
          overflowY: 'auto',
          color: Skin.color('color_0xff472f1e'),
          fontSize: Dimens.DP28,
        }}
      >
        {t.text('ota_update_dialog_tips')}
      </div>
      <div style={{ position: 'absolute', top: 0, left: 0, right: 0 }}>
        <PositiveButton
          text={t.text('device_fota_upgrade')}
          onTap={upgrade}
          height={Dimens.DP78}
          margin={{ left: Dimens.DP44, top: Dimens.DP486, right: Dimens.DP64 }}
          boxShadow={`0 -30px 30px ${Skin.color('color_0xffffffff')}`}
        />
      </div>
      <InkWell
        onTap={() => Navigator.of(context).pop()}
        label={t.text('system_close_btn')}
        borderRadius="50%"
        style={{ position: 'absolute', top: Dimens.DP74, right: Dimens.DP44, width: icon, height: icon }}
      >
        {SkinImage.asset('res/images/icon_close.png', { width: icon, height: icon })}
      </InkWell>
    </DialogKeyScope>
  );
}

/** Shows the prompt as the map page does: a tap outside closes it. */
export function showOtaDialog(context: BuildContext): Promise<void> {
  return showDialog<void>(context, {
    barrierDismissible: true,
    barrierLabel: Translations.of(context).text('ota_update_title'),
    // The card has `flex: 'none'` and keeps its width, so on a screen narrower than the card this
    // centred wrapper cuts the same amount off both sides instead of letting the content spill
    // past the viewport.
    builder: () => (
      <div
        style={{ display: 'flex', justifyContent: 'center', padding: '24px 0', maxWidth: '100vw', overflow: 'hidden' }}
      >
        <OtaDialogContainer />
      </div>
    ),
  });
}
