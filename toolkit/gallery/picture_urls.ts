/** A displayable address for picture bytes; `revoke` frees it once nothing shows it any more. */
export interface PictureUrl {
  url: string;
  revoke(): void;
}

/** Object URL of `bytes` in browsers; a data URL where object URLs are missing (tests, old engines). */
export function pictureUrl(bytes: Uint8Array, mimeType = 'image/png'): PictureUrl {
  if (typeof URL.createObjectURL === 'function' && typeof Blob === 'function') {
    const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: mimeType }));
    return { url, revoke: () => URL.revokeObjectURL(url) };
  }
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return { url: `data:${mimeType};base64,${btoa(binary)}`, revoke: () => undefined };
}

/** A picture decoded by the browser, with its natural size. */
export interface DecodedPicture {
  width: number;
  height: number;
  source: CanvasImageSource;
}

/** Decodes the picture at `url`. */
export async function decodePicture(url: string): Promise<DecodedPicture> {
  if (typeof Image !== 'function') throw new Error('no image decoder on this platform');
  const image = new Image();
  image.src = url;
  await image.decode();
  return { width: image.naturalWidth, height: image.naturalHeight, source: image };
}
