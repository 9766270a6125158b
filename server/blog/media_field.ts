import { FieldError } from '../form_fields/form_fields';
import type { PictureAddresses } from '../form_fields/picture_addresses';
import type { MediaRow } from './post_json';

export type NewMedia = MediaRow;

/** A post holds at most this many pictures or videos, as the picker allows. */
export const MAX_MEDIA = 9;

function address(value: unknown, pictures: PictureAddresses): string {
  if (typeof value !== 'string' || value.length > 2048) throw new FieldError(pictures.refusal());
  return pictures.checked(value);
}

function wholeNumber(value: unknown, key: string): number {
  if (value === undefined || value === null) return 0;
  const n = typeof value === 'string' && /^\d{1,15}$/.test(value) ? Number(value) : value;
  if (typeof n !== 'number' || !Number.isSafeInteger(n) || n < 0)
    throw new FieldError(`media "${key}" must be a whole number`);
  return n;
}

/**
 * The "media" text of a new post: a JSON list of uploaded media. Only this back end's own addresses are taken: a
 * post that named a path on the phone would show nobody a picture, and another host would learn who reads it.
 */
export function readMediaField(text: string | undefined, pictures: PictureAddresses): NewMedia[] {
  if (text === undefined || text === '') throw new FieldError('a post needs "media"');
  let list: unknown;
  try {
    list = JSON.parse(text);
  } catch {
    throw new FieldError('"media" is not JSON');
  }
  if (!Array.isArray(list) || list.length === 0) throw new FieldError('"media" must be a list of at least one media');
  if (list.length > MAX_MEDIA) throw new FieldError(`a post holds at most ${MAX_MEDIA} media`);
  return list.map((item: unknown) => {
    if (typeof item !== 'object' || item === null || Array.isArray(item))
      throw new FieldError('every media must be an object');
    const m = item as Record<string, unknown>;
    const type = wholeNumber(m.type, 'type');
    const kind = type % 100;
    if (kind !== 1 && kind !== 3) throw new FieldError('a media must be a picture or a video');
    const url = address(m.url, pictures);
    const cover = m.cover_url ?? '';
    return {
      type,
      url,
      cover_url: cover === '' ? '' : address(cover, pictures),
      width: wholeNumber(m.width, 'width'),
      height: wholeNumber(m.height, 'height'),
      duration: wholeNumber(m.duration, 'duration'),
      length: wholeNumber(m.length, 'length'),
    };
  });
}
