import type { ReactNode } from 'react';
import { Dimens } from '../../../generated/dimins';
import { InkWell } from '../../../widget/ink_well';
import { Skin } from '../../../widget/skin/skin';
import { SkinImage } from '../../../widget/skin/skin_image';

export interface TopicItemWidgetProps {
  text: string;
  /** Asset path of the icon before the text. */
  icon: string;
  selected: boolean;
  /** Without it the chip is a plain label that ignores taps. */
  onTap?: () => void;
  /** One of a set of choices (the visibility chips): screen readers hear whether it is the chosen one. */
  choice?: boolean;
}

/** The pill for topics and visibility: a gradient when selected, a pale flat fill otherwise. */
export function TopicItemWidget({ text, icon, selected, onTap, choice }: TopicItemWidgetProps): ReactNode {
  const background = selected
    ? `linear-gradient(to right, ${Skin.color('color_0xffffd17f')}, ${Skin.color('color_0xfffcb95a')})`
    : Skin.color('color_0xfffff0cf');
  const style = {
    flex: 'none',
    display: 'inline-flex',
    alignItems: 'center',
    gap: Dimens.DP8,
    height: Dimens.DP52,
    boxSizing: 'border-box' as const,
    padding: `0 ${Dimens.DP20}px 0 ${Dimens.DP12}px`,
    marginRight: Dimens.DP20,
    borderRadius: Dimens.DP50,
    background,
    // The pale fill's amber text is too faint to read; a deeper amber of the same hue reads.
    color: Skin.color(selected ? 'color_0xffffffff' : 'color_0xff8a5d00'),
    fontSize: Dimens.DP24,
    whiteSpace: 'nowrap' as const,
  };
  const content = (
    <>
      {SkinImage.asset(icon, { width: Dimens.DP28, height: Dimens.DP28 })}
      <span>{text}</span>
    </>
  );
  if (!onTap) {
    return (
      <span data-selected={selected} style={style}>
        {content}
      </span>
    );
  }
  return (
    <InkWell
      onTap={onTap}
      selected={choice ? selected : undefined}
      borderRadius={Dimens.DP50}
      highlightColor={Skin.colorWidthOpacity('color_0xff000000', 0.08)}
      style={style}
    >
      {content}
    </InkWell>
  );
}
