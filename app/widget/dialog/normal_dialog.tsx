import { Navigator, showDialog } from '@toolkit/navigator';
import { type BuildContext, useBuildContext } from '@toolkit/widgets';
import type { CSSProperties, ReactNode } from 'react';
import { Dimens } from '../../generated/dimins';
import { Translations } from '../../utils/translations';
import { InkWell } from '../ink_well';
import { READABLE_AMBER } from '../readable_colors';
import { Skin } from '../skin/skin';
import { DialogKeyScope } from './dialog_key_scope';
import { PositiveButton, wrappingButtonText } from './positive_button';

/**
 * A dialog button's action. It gets the dialog's own context, so it can pop the dialog's route whichever
 * navigator the dialog sits on; the buttons never close a dialog by themselves.
 */
export type DialogCallback = (dialogContext: BuildContext) => void;

export interface NormalDialogProps {
  /** The body under the header. */
  content: ReactNode;
  title: string;
  /** Whether the header band is drawn. */
  showHeader: boolean;
}

const TEXT = 'color_0xff472f1e';

/**
 * The app's one dialog frame: a white card with a dark border, the yellow header band with the title, and the
 * content. It takes the keyboard focus when it shows, and Escape asks to go back as the back button does.
 */
export function NormalDialog({ content, title, showHeader }: NormalDialogProps): ReactNode {
  const radius = Dimens.DP10;
  const border = Dimens.DP4;
  return (
    <DialogKeyScope
      style={{
        width: Dimens.DP610,
        maxWidth: '100%',
        boxSizing: 'border-box',
        background: Skin.color('color_0xffffffff'),
        border: `${border}px solid ${Skin.color(TEXT)}`,
        borderRadius: radius,
        boxShadow: `0 0 ${Dimens.DP20}px ${Skin.colorWidthOpacity('color_0xff000000', 0.4)}`,
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
      }}
    >
      {showHeader ? (
        <h2
          style={{
            margin: 0,
            minHeight: Dimens.DP70,
            flex: 'none',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            boxSizing: 'border-box',
            // A title that wraps (German, Italian) keeps a margin above and below inside the band.
            padding: `${Dimens.DP10}px ${Dimens.DP20}px`,
            lineHeight: 1.25,
            borderRadius: `${radius - border}px ${radius - border}px 0 0`,
            background: `linear-gradient(to right, ${Skin.color('color_0xffffcd56')}, ${Skin.color('color_0xfffdb488')})`,
            color: Skin.color(TEXT),
            fontSize: Dimens.DP30,
            fontWeight: 500,
            textAlign: 'center',
          }}
        >
          {title}
        </h2>
      ) : null}
      {content}
    </DialogKeyScope>
  );
}

/** The toolkit dialog around a frame: transparent, 40 px in from the sides and 24 px from top and bottom. */
function dialogInset(child: ReactNode): ReactNode {
  return <div style={{ padding: '24px 40px', boxSizing: 'border-box', maxWidth: '100vw' }}>{child}</div>;
}

export interface DialogOptions {
  barrierDismissible?: boolean;
}

/** Opens `build` as a modal dialog named `label`; settles with what a callback pops it with. */
export function openDialog<T>(
  context: BuildContext,
  label: string,
  build: () => ReactNode,
  { barrierDismissible = true }: DialogOptions = {},
): Promise<T | undefined> {
  return showDialog<T>(context, {
    barrierDismissible,
    barrierLabel: label,
    builder: () => dialogInset(build()),
  });
}

/** The frame with its header around `body`, as a dialog named by its title. */
function openHeaderDialog<T>(
  context: BuildContext,
  title: string,
  body: ReactNode,
  options: DialogOptions = {},
): Promise<T | undefined> {
  return openDialog<T>(context, title, () => <NormalDialog title={title} content={body} showHeader={true} />, options);
}

/** A dialog with a header and `content`, without buttons: the content pops it with its value. */
export function showNormalDialog<T = unknown>(
  context: BuildContext,
  title: string,
  content: ReactNode,
): Promise<T | undefined> {
  return openHeaderDialog<T>(context, title, content);
}

function OneButtonContent({ content, text, onTap }: { content: ReactNode; text: string; onTap: DialogCallback }) {
  const context = useBuildContext();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      {content}
      <PositiveButton
        text={text}
        onTap={() => onTap(context)}
        width={Dimens.DP550}
        height={Dimens.DP78}
        margin={{ top: Dimens.DP20, bottom: Dimens.DP20 }}
      />
    </div>
  );
}

/** A dialog with a header, `content` and one yellow button. */
export function showNormalDialogWithOneButton<T = unknown>(
  context: BuildContext,
  title: string,
  content: ReactNode,
  buttonText: string,
  onTap: DialogCallback,
  { barrierDismissible = true }: DialogOptions = {},
): Promise<T | undefined> {
  return openHeaderDialog<T>(context, title, <OneButtonContent content={content} text={buttonText} onTap={onTap} />, {
    barrierDismissible,
  });
}

/** A dialog with a header, `content` and a cancel button that closes it without a value. */
export function showNormalDialogWithCancel(context: BuildContext, title: string, content: ReactNode): Promise<unknown> {
  return showNormalDialogWithOneButton(
    context,
    title,
    content,
    Translations.of(context).text('system_alert_cancel'),
    (dialog) => Navigator.of(dialog).pop(),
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
  const accent = 'color_0xffffd05f';
  const radius = Dimens.DP40;
  const half: CSSProperties = { flex: 1, minWidth: 0, display: 'flex' };
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      {content}
      <div style={{ height: Dimens.DP20 }} />
      {/* The two buttons share the width; a longer text wraps inside its button, which grows. */}
      <div style={{ display: 'flex', minHeight: Dimens.DP78 }}>
        <div style={{ ...half, paddingLeft: Dimens.DP30, paddingRight: Dimens.DP10 }}>
          <InkWell
            onTap={() => onLeft(context)}
            highlightColor={Skin.colorWidthOpacity(accent, 0.2)}
            borderRadius={radius}
            style={{
              flex: 1,
              boxSizing: 'border-box',
              ...wrappingButtonText(),
              background: Skin.colorWidthOpacity(accent, 0.1),
              border: `1px solid ${Skin.color(accent)}`,
              // The accent itself is too light to read on its pale fill.
              color: Skin.color(READABLE_AMBER),
              fontSize: Dimens.DP30,
              fontWeight: 400,
            }}
          >
            {leftText}
          </InkWell>
        </div>
        <div style={{ ...half, paddingLeft: Dimens.DP10, paddingRight: Dimens.DP30 }}>
          <PositiveButton text={rightText} onTap={() => onRight(context)} textStyle={wrappingButtonText()} />
        </div>
      </div>
      <div style={{ height: Dimens.DP20 }} />
    </div>
  );
}

export interface CancelOkOptions extends DialogOptions {
  leftBtnStr?: string | null;
  rightBtnStr?: string | null;
}

/** The two-button dialog around any content; settles with the value a callback pops it with. */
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
  return openHeaderDialog<T>(
    context,
    title,
    <CancelOkContent
      content={content}
      onLeft={onLeft}
      onRight={onRight}
      leftText={leftBtnStr ?? t.text('system_alert_cancel')}
      rightText={rightBtnStr ?? t.text('system_alert_ok')}
    />,
    { barrierDismissible },
  );
}

/** The two-button dialog with a centred text. */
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
        color: Skin.color(TEXT),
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
