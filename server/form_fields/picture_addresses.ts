import type { ApiContext, ApiRequest } from '../api';
import { originOf } from '../community/addresses';
import { storedFileAt } from '../storage/storage_routes';
import { isUploadOf } from '../storage/upload_ledger';
import { FieldError, isChineseRequest } from './form_fields';

/** The demo pictures: the app's own resources under "/res/" and the community's under "/community/demo/". */
const DEMO_PICTURE_PATH = /^\/(?:res|community\/demo)\/[\w./-]{1,500}$/;

/** Whether the asking user uploaded the stored file `name` of `bucket`. */
type UploadedByAsker = (bucket: string, name: string) => boolean;

const REFUSAL = {
  en: 'This picture is not one of ours: please choose it again so that it is uploaded.',
  zh: '图片地址无效，请重新选择图片上传',
} as const;

/**
 * The pictures users set, which other users' phones then load (post media, space backgrounds, avatars, task and
 * medical pictures), are taken only as this back end's own addresses: a path of its own pictures, or the full
 * address of one under the origin the request came by (as the upload answered it). Any other host would learn who
 * looks at what; a phone's path or a script address shows nobody a picture, or worse. Of the uploads, only the
 * asking user's own are taken: another user's would be shown as the asker's, and a name never stored is nothing.
 */
export class PictureAddresses {
  constructor(
    private readonly origin: string,
    private readonly chinese: boolean,
    private readonly uploadedByAsker: UploadedByAsker,
  ) {}

  /**
   * The pictures `uid`, the user asking, may set: their own uploads and the demo pictures, under the origin the
   * request came by; refused in the request's language.
   */
  static of(req: ApiRequest, ctx: ApiContext, uid: number): PictureAddresses {
    return new PictureAddresses(originOf(ctx), isChineseRequest(req), (bucket, name) =>
      isUploadOf(ctx.db, uid, bucket, name),
    );
  }

  /**
   * The address as it is kept when it names one of this back end's own pictures, else undefined. A path stays a
   * path; a query is the app's own (a picture processing hint) and goes to this host only.
   */
  own(value: string): string | undefined {
    let url: URL;
    try {
      url = new URL(value, this.origin);
    } catch {
      return undefined;
    }
    // Compared as parsed, so "http://host:80" and "http://host" are one origin, and "http://host@evil/" none.
    const ours = url.origin === new URL(this.origin).origin && url.username === '' && url.password === '';
    if (!ours || url.hash !== '' || !this.isOwnPicturePath(url.pathname)) return undefined;
    const isPath = value.startsWith('/') && !value.startsWith('//');
    return isPath ? `${url.pathname}${url.search}` : url.href;
  }

  /** The address when it names one of this back end's own pictures; else the worded refusal the app shows. */
  checked(value: string): string {
    const own = this.own(value);
    if (own === undefined) throw new FieldError(this.refusal());
    return own;
  }

  /** An own picture, or none (the empty text). */
  checkedOrNone(value: string): string {
    return value === '' ? value : this.checked(value);
  }

  /** A demo picture, or an upload of the asker (as the storage answered it); nothing climbs out. */
  private isOwnPicturePath(path: string): boolean {
    if (path.includes('..')) return false;
    if (DEMO_PICTURE_PATH.test(path)) return true;
    const stored = storedFileAt(path);
    return stored !== undefined && this.uploadedByAsker(stored.bucket, stored.name);
  }

  refusal(): string {
    return this.chinese ? REFUSAL.zh : REFUSAL.en;
  }
}
