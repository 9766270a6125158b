import type { CSSProperties, ReactNode } from 'react';
import { radiusCircular } from '../../widget/decoration/box_types';
import { DecoratedBox } from '../../widget/decoration/decorated_box';
import { PathBox, PathBoxDecoration, PathPosition } from '../../widget/decoration/path_box_decoration';

/**
 * A rounded box with an upward triangle on its top edge, `offset` along it: the triangle (0, h), (w, h),
 * (w / 2, 0). The board's replies, the follow list's new post and the card's labels point up with it.
 */
export function SpeechBubble({
  width,
  height,
  offset,
  color,
  radius,
  style,
  children,
}: {
  width: number;
  height: number;
  offset: number;
  /** ARGB. */
  color: number;
  radius: number;
  style?: CSSProperties;
  children?: ReactNode;
}): ReactNode {
  const decoration = new PathBoxDecoration({
    color,
    borderRadius: radiusCircular(radius),
    pathBoxes: [
      new PathBox(
        [
          { dx: 0, dy: height },
          { dx: width, dy: height },
          { dx: width / 2, dy: 0 },
        ],
        PathPosition.TOP,
        offset,
      ),
    ],
  });
  return (
    <DecoratedBox decoration={decoration} style={style}>
      {children}
    </DecoratedBox>
  );
}
