import { FieldError } from '../form_fields/form_fields';
import type { PictureAddresses } from '../form_fields/picture_addresses';

/** One stored picture or video of a record: what the media record reads, without any file of the phone. */
export interface StoredMedia {
  type: number;
  cover_url: string;
  url: string;
  width: number;
  height: number;
  duration: number;
  length: number;
}

const intOr0 = (value: unknown, name: string): number => {
  if (value === undefined || value === null || value === '') return 0;
  const n = typeof value === 'string' ? Number(value) : value;
  if (typeof n !== 'number' || !Number.isSafeInteger(n))
    throw new FieldError(`a picture's "${name}" must be an integer`);
  return n;
};

const textOr = (value: unknown, name: string): string => {
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string' || value.length > 2000) throw new FieldError(`a picture's "${name}" must be a text`);
  return value;
};

/**
 * The media text the app sends ("images"): a JSON list of media objects. Only pictures this back end holds are
 * kept: a media without such an address is refused, and the phone's own paths ("filePath", "coverPath") are never
 * stored, so a record never names a file of someone's phone nor a picture of another host.
 */
export function storedMediaList(text: string, pictures: PictureAddresses): StoredMedia[] {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new FieldError('"images" is not JSON');
  }
  if (!Array.isArray(parsed)) throw new FieldError('"images" must be a JSON list of pictures');
  return parsed.map((item) => {
    if (typeof item !== 'object' || item === null || Array.isArray(item)) {
      throw new FieldError('every picture must be a JSON object');
    }
    const m = item as Record<string, unknown>;
    const url = pictures.checked(textOr(m.url, 'url'));
    return {
      type: intOr0(m.type, 'type'),
      cover_url: pictures.checkedOrNone(textOr(m.cover_url, 'cover_url')),
      url,
      width: intOr0(m.width, 'width'),
      height: intOr0(m.height, 'height'),
      duration: intOr0(m.duration, 'duration'),
      length: intOr0(m.length, 'length'),
    };
  });
}
