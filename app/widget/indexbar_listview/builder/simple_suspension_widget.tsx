/*
 * Renders a tag as a single line of text, cut with an ellipsis when too long, on a band of
 * constant height.
 */
import type { ReactNode } from 'react';
import { Dimens } from '../../../generated/dimins';
import { Skin } from '../../skin/skin';

/** A group's header row: its tag on a pale grey band. */
export function SimpleSuspensionWidget({ text }: { text?: string | null }): ReactNode {
  // A null or undefined tag becomes an empty string, and the band still keeps its full height.
  return (
    <div
      data-suspension-tag={text ?? ''}
      style={{
        height: Dimens.DP67,
        background: 'rgba(243, 244, 245, 1)',
        paddingLeft: Dimens.DP30,
        display: 'flex',
        alignItems: 'center',
        boxSizing: 'border-box',
        overflow: 'hidden',
      }}
    >
      <span
        style={{
          color: Skin.color('color_0xff472f1e'),
          fontSize: Dimens.DP24,
          fontWeight: 400,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {text ?? ''}
      </span>
    </div>
  );
}
