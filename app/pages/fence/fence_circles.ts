import { Circle, CoorType, Latlng } from '@bridges/native_map';
import { Dimens } from '../../generated/dimins';
import type { FenceModel } from '../../manager/bean/fence_model';
import { parseRealText } from '../../utils/num_util';

/** The fence shown or edited: a solid blue circle. */
const FENCE_STROKE = 0x4d007bff;
const FENCE_FILL = 0x1a007bff;
/** The tracker's other fences beside the edited one: fainter and dotted. */
const OTHER_STROKE = 0x33007bff;
const OTHER_FILL = 0x08007bff;

/**
 * The fence's centre in WGS-84, or null when its coordinate texts do not read as finite numbers: such a fence is
 * listed, but it cannot be drawn or centred on.
 */
export function fenceCentre(fence: FenceModel): Latlng | null {
  try {
    const lat = parseRealText(fence.lat ?? '');
    const lng = parseRealText(fence.lng ?? '');
    if (!Number.isFinite(lat) || !Number.isFinite(lng)) return null;
    return new Latlng(lat, lng, CoorType.WGS84);
  } catch {
    return null;
  }
}

/** The solid circle of the fence a map is about. */
export function fenceCircle(id: string, center: Latlng, radius: number): Circle {
  return new Circle({
    id,
    center,
    radius,
    strokeWidth: Dimens.DP4,
    strokeColor: FENCE_STROKE,
    fillColor: FENCE_FILL,
    dottedLineType: -1,
  });
}

/** The dotted circle of another fence of the same tracker. */
export function otherFenceCircle(id: string, center: Latlng, radius: number): Circle {
  return new Circle({
    id,
    center,
    radius,
    strokeWidth: Dimens.DP4,
    strokeColor: OTHER_STROKE,
    fillColor: OTHER_FILL,
    dottedLineType: 1,
  });
}
