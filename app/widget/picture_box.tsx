import type { CSSProperties, ReactNode } from 'react';
import { SkinImage } from './skin/skin_image';

export interface PictureBoxProps {
  /** The asset stretched under the content. */
  picture: string;
  width: number;
  height: number;
  /** Where the content sits along the box: centred unless told. */
  justify?: CSSProperties['justifyContent'];
  style?: CSSProperties;
  children?: ReactNode;
}

/** A box of a picture with its content on it, centred across: a badge with its number, a plate with a name. */
export function PictureBox({
  picture,
  width,
  height,
  justify = 'center',
  style,
  children,
}: PictureBoxProps): ReactNode {
  return (
    <span
      style={{
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
        justifyContent: justify,
        width,
        height,
        flex: 'none',
        boxSizing: 'border-box',
        ...style,
      }}
    >
      <span style={{ position: 'absolute', inset: 0 }}>{SkinImage.asset(picture, { width, height })}</span>
      <span style={{ position: 'relative', display: 'flex', alignItems: 'center', minWidth: 0, maxWidth: '100%' }}>
        {children}
      </span>
    </span>
  );
}
