import type { ReactNode } from 'react';
import { Dimens } from '../generated/dimins';
import { Skin } from './skin/skin';

/** A pet's name over the yellow marker stroke the data pages' headers draw under it. */
export function NameHighlight({ name }: { name: string }): ReactNode {
  return (
    <>
      <span
        aria-hidden="true"
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: Dimens.DP2,
          height: Dimens.DP10,
          background: Skin.color('color_0xffffd05f'),
        }}
      />
      <span style={{ position: 'relative' }}>{name}</span>
    </>
  );
}
