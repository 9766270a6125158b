import { TRACK_PREFIX } from './map_handler';

/** The head drawn for a pet without a picture of its own. */
export const defaultAvatarOf = (petType: number): string =>
  petType !== 0 ? 'res/images/head_cat.png' : 'res/images/head_dog.png';

/** The point index in a track marker id, or null when the id is not one. */
export function trackIndexOf(markerId: string | undefined): number | null {
  if (markerId === undefined || !markerId.startsWith(TRACK_PREFIX)) return null;
  const index = Number.parseInt(markerId.slice(TRACK_PREFIX.length), 10);
  return Number.isInteger(index) && index >= 0 ? index : null;
}
