import { Navigator } from '@toolkit/navigator';
import { SystemNavigator } from '@toolkit/platform';
import type { BuildContext } from '@toolkit/widgets';
import type { ReactNode } from 'react';
import { Dimens } from '../../generated/dimins';
import { Translations } from '../../utils/translations';
import { showNormalDialogWithOneButton } from '../../widget/dialog/normal_dialog';
import { Skin } from '../../widget/skin/skin';
import { centredNotice } from '../common/centred_notice';

/**
 * The consent dialog's body: the explanation scrolling in a box 700 units high, and under it the paragraph with
 * the document links, behind a white shadow that fades the scrolling text out.
 */
export function consentDialogContent(context: BuildContext, footer: ReactNode): ReactNode {
  const t = Translations.of(context);
  const title = t.text('enter_protocol_dialog_title');
  return (
    <div
      style={{
        height: Dimens.DP700,
        maxHeight: '60vh',
        display: 'flex',
        flexDirection: 'column',
        padding: `${Dimens.DP30}px ${Dimens.DP30}px 0`,
        boxSizing: 'border-box',
      }}
    >
      {/* Focusable, so keyboard users can scroll it too. */}
      <section
        aria-label={title}
        // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling region must take the focus to scroll by keys
        tabIndex={0}
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          whiteSpace: 'pre-line',
          textAlign: 'start',
          color: Skin.color('color_0xff472f1e'),
          fontSize: Dimens.DP30,
          lineHeight: 1.5,
          outlineOffset: -2,
        }}
      >
        {t.text('enter_protocol_dialog_content')}
      </section>
      <div
        style={{
          position: 'relative',
          paddingTop: Dimens.DP20,
          background: Skin.color('color_0xffffffff'),
          boxShadow: `0 -${Dimens.DP30}px ${Dimens.DP30}px ${Skin.color('color_0xffffffff')}`,
        }}
      >
        {footer}
      </div>
    </div>
  );
}

/**
 * A consent dialog closed without an answer (the back button): the app is asked to close. A browser tab cannot
 * close itself, so while the page is still shown the dialog comes `again`: there is no way on without agreeing.
 * A dialog removed together with its page (a jump replaced every page) asks nothing.
 */
export async function leaveAppUnanswered(stillShown: () => boolean, again: () => Promise<void>): Promise<void> {
  if (!stillShown()) return;
  await SystemNavigator.pop();
  if (stillShown()) await again();
}

/**
 * The explanation after a refused consent: no way on without agreeing. Its only button opens the consent dialog
 * again (`again`); settles with "next", or nothing when closed by the back button.
 */
export function showConsentRefusedDialog(
  context: BuildContext,
  again: () => void,
  fontWeight = 400,
): Promise<string | undefined> {
  const t = Translations.of(context);
  return showNormalDialogWithOneButton<string>(
    context,
    t.text('enter_protocol_cancel_dialog_title'),
    centredNotice(t.text('enter_protocol_cancel_dialog_content'), fontWeight),
    t.text('system_btn_next'),
    (dialog) => {
      Navigator.of(dialog).pop('next');
      again();
    },
    { barrierDismissible: false },
  );
}
