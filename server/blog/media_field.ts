import { FieldError } from '../form_fields/form_fields';
import type { MediaRow } from './post_json';

export type NewMedia = MediaRow;

/** A post holds at most this many pictures or videos, as the picker allows. */
export const MAX_MEDIA = 9;

function isAddress(value: unknown): value is string {
  return typeof value === 'string' && /^https?:\/\/[^\s]+$/.test(value) && value.length <= 2048;
}

function wholeNumber(value: unknown, key: string): number {
  if (value === undefined || value === null) return 0;
  const n = typeof value === 'string' && /^\d{1,15}$/.test(value) ? Number(value) : value;
  if (typeof n !== 'number' || !Number.isSafeInteger(n) || n < 0)
    throw new FieldError(`media "${key}" must be a whole number`);
  return n;
}

/**
 * The "media" text of a new post: a JSON list of uploaded media. Only object-store addresses are taken: a post
 * that named a path on the phone (or anything else) would show nobody a picture.
 */
export function readMediaField(text: string | undefined): NewMedia[] {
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
    if (!isAddress(m.url)) throw new FieldError('every media needs the address it was uploaded to');
    const cover = m.cover_url ?? '';
    if (cover !== '' && !isAddress(cover)) throw new FieldError('a cover must be an uploaded address');
    return {
      type,
      url: m.url,
      cover_url: cover as string,
      width: wholeNumber(m.width, 'width'),
      height: wholeNumber(m.height, 'height'),
      duration: wholeNumber(m.duration, 'duration'),
      length: wholeNumber(m.length, 'length'),
    };
  });
}
