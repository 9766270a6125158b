import { Paint } from '@toolkit/picture';
import { Skin } from '../skin/skin';

/** The fill paint every marker drawing uses: anti-aliased, round caps, stroke width 1. */
export function markerFill(color: number): Paint {
  return new Paint({ color, style: 'fill', isAntiAlias: true, strokeCap: 'round', strokeWidth: 1.0 });
}

export function skinFill(name: string, opacity = 1): Paint {
  return markerFill(Skin.colorValueWidthOpacity(name, opacity));
}
