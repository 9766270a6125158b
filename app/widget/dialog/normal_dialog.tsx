import { showDialog } from '@toolkit/navigator';
import { type BuildContext, useBuildContext } from '@toolkit/widgets';
import type { ReactNode } from 'react';
import { Dimens } from '../../generated/dimins';
import { Translations } from '../../utils/translations';
import { Skin } from '../skin/skin';

/** A dialog button's action; it gets the dialog's own context and closes the dialog itself. */
export type DialogCallback = (dialogContext: BuildContext) => void;

export interface CancelOkOptions {
  barrierDismissible?: boolean;
  leftBtnStr?: string | null;
  rightBtnStr?: string | null;
}

const BRAND = 'color_0xffffd05f';

/** The app's one dialog frame: a white card with the title on top and the content below. */
export function NormalDialog({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section
      aria-label={title}
      style={{
        width: Dimens.DP600,
        maxWidth: '90vw',
        background: Skin.color('color_0xffffffff'),
        borderRadius: Dimens.DP20,
        overflow: 'hidden',
        boxSizing: 'border-box',
      }}
    >
      <h2
        style={{
          margin: 0,
          paddingTop: Dimens.DP40,
          textAlign: 'center',
          color: Skin.color('color_0xff472f1e'),
          fontSize: Dimens.DP34,
          fontWeight: 600,
        }}
      >
        {title}
      </h2>
      {children}
    </section>
  );
}

interface CancelOkContentProps {
  content: ReactNode;
  onLeft: DialogCallback;
  onRight: DialogCallback;
  leftText: string;
  rightText: string;
}

function CancelOkContent({ content, onLeft, onRight, leftText, rightText }: CancelOkContentProps) {
  const context = useBuildContext();
  const pill = {
    flex: 1,
    height: Dimens.DP78,
    borderRadius: Dimens.DP40,
    fontSize: Dimens.DP30,
    cursor: 'pointer',
  };
  return (
    <div>
      {content}
      <div style={{ display: 'flex', height: Dimens.DP78, margin: `${Dimens.DP20}px 0` }}>
        <div style={{ flex: 1, display: 'flex', paddingLeft: Dimens.DP30, paddingRight: Dimens.DP10 }}>
          <button
            type="button"
            onClick={() => onLeft(context)}
            style={{
              ...pill,
              color: Skin.color(BRAND),
              background: Skin.colorWidthOpacity(BRAND, 0.1),
              border: `1px solid ${Skin.color(BRAND)}`,
              fontWeight: 400,
            }}
          >
            {leftText}
          </button>
        </div>
        <div style={{ flex: 1, display: 'flex', paddingLeft: Dimens.DP10, paddingRight: Dimens.DP30 }}>
          <button
            type="button"
            onClick={() => onRight(context)}
            style={{
              ...pill,
              color: Skin.color('color_0xff472f1e'),
              background: `linear-gradient(to right, ${Skin.color('color_0xffffc15f')}, ${Skin.color(BRAND)})`,
              border: 'none',
              fontWeight: 400,
            }}
          >
            {rightText}
          </button>
        </div>
      </div>
    </div>
  );
}

/** The standard two-button dialog around any content; settles with the value a callback pops it with. */
export function showNormalDialogWithCancelOK<T = unknown>(
  context: BuildContext,
  title: string,
  content: ReactNode,
  onLeft: DialogCallback,
  onRight: DialogCallback,
  rightBtnStr: string | null = null,
  { barrierDismissible = true, leftBtnStr = null }: Omit<CancelOkOptions, 'rightBtnStr'> = {},
): Promise<T | undefined> {
  const t = Translations.of(context);
  return showDialog<T>(context, {
    barrierDismissible,
    builder: () => (
      <NormalDialog title={title}>
        <CancelOkContent
          content={content}
          onLeft={onLeft}
          onRight={onRight}
          leftText={leftBtnStr ?? t.text('system_alert_cancel')}
          rightText={rightBtnStr ?? t.text('system_alert_ok')}
        />
      </NormalDialog>
    ),
  });
}

/** The standard two-button dialog with a centred text. */
export function showNormalTextDialogWithCancelOK<T = unknown>(
  context: BuildContext,
  title: string,
  text: string,
  onLeft: DialogCallback,
  onRight: DialogCallback,
  { barrierDismissible = true, leftBtnStr = null, rightBtnStr = null }: CancelOkOptions = {},
): Promise<T | undefined> {
  const content = (
    <p
      style={{
        margin: 0,
        padding: `${Dimens.DP50}px ${Dimens.DP30}px ${Dimens.DP30}px`,
        textAlign: 'center',
        color: Skin.color('color_0xff472f1e'),
        fontSize: Dimens.DP30,
        fontWeight: 500,
      }}
    >
      {text}
    </p>
  );
  return showNormalDialogWithCancelOK<T>(context, title, content, onLeft, onRight, rightBtnStr, {
    barrierDismissible,
    leftBtnStr,
  });
}
