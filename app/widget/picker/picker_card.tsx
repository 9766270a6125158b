import { type CSSProperties, type ReactNode, useState } from 'react';
import { Dimens } from '../../generated/dimins';
import { Skin } from '../skin/skin';

const INK = 'color_0xff472f1e';

/** The pickers' card: white, with a dark border, rounded corners and a soft shadow. */
export function PickerCard({
  label,
  style,
  children,
}: {
  /** The accessible name of the card's group of controls. */
  label: string;
  style?: CSSProperties;
  children: ReactNode;
}): ReactNode {
  return (
    <fieldset
      aria-label={label}
      style={{
        margin: 0,
        padding: 0,
        minWidth: 0,
        background: Skin.color('color_0xffffffff'),
        border: `${Dimens.DP4}px solid ${Skin.color(INK)}`,
        borderRadius: Dimens.DP10,
        boxShadow: `0 0 ${Dimens.DP20}px 0 ${Skin.colorWidthOpacity('color_0xff000000', 0.4)}`,
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
        ...style,
      }}
    >
      {children}
    </fieldset>
  );
}

function TitleButton({
  text,
  onPress,
  side,
  fixedBar,
}: {
  text: string;
  onPress: () => void;
  side: 'start' | 'end';
  /** In a bar of fixed height the button takes that height rather than its minimum. */
  fixedBar: boolean;
}): ReactNode {
  const [pressed, setPressed] = useState(false);
  return (
    <button
      type="button"
      onClick={onPress}
      onPointerDown={() => setPressed(true)}
      onPointerUp={() => setPressed(false)}
      onPointerLeave={() => setPressed(false)}
      onPointerCancel={() => setPressed(false)}
      style={{
        minWidth: 44,
        minHeight: fixedBar ? undefined : 44,
        height: fixedBar ? '100%' : undefined,
        padding: side === 'start' ? '0 0 0 16px' : '0 16px 0 0',
        border: 'none',
        background: 'transparent',
        cursor: 'pointer',
        color: Skin.colorWidthOpacity(INK, side === 'start' ? 0.7 : 1),
        fontSize: Dimens.DP30,
        opacity: pressed ? 0.3 : 1,
      }}
    >
      {text}
    </button>
  );
}

/** The title bar of the pickers: a warm gradient with cancel at the start and done at the end. */
export function PickerTitleBar({
  cancelText,
  doneText,
  onCancel,
  onDone,
  height,
}: {
  cancelText: string;
  doneText: string;
  onCancel: () => void;
  onDone: () => void;
  height?: number;
}): ReactNode {
  return (
    <div
      style={{
        height,
        flexShrink: 0,
        display: 'flex',
        alignItems: 'stretch',
        justifyContent: 'space-between',
        background: `linear-gradient(to right, ${Skin.color('color_0xffffcd56')}, ${Skin.color('color_0xfffdb488')})`,
        borderTopLeftRadius: Dimens.DP6,
        borderTopRightRadius: Dimens.DP6,
      }}
    >
      <TitleButton text={cancelText} onPress={onCancel} side="start" fixedBar={height !== undefined} />
      <TitleButton text={doneText} onPress={onDone} side="end" fixedBar={height !== undefined} />
    </div>
  );
}
