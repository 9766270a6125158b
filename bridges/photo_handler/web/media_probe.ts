/** What the picker learns of one chosen file. */
export interface ProbedMedia {
  /**
   * 1 marks a picture and 3 a video; the two probe functions below set these values.
   */
  type: 1 | 3;
  width: number;
  height: number;
  /** Milliseconds for a video, 0 for a picture. */
  duration: number;
  /**
   * Size in bytes of what `filePath` points at, so a cropped picture reports its re-encoded size
   * and not that of the chosen file.
   */
  length: number;
  filePath: string;
  coverPath: string;
}

/**
 * Goes by the MIME type the browser reports, not by the content or the file name.
 */
export function isVideoFile(file: File): boolean {
  return file.type.startsWith('video/');
}

function blobUrl(blob: Blob): string {
  return URL.createObjectURL(blob);
}

function canvasBlob(canvas: HTMLCanvasElement, type = 'image/png'): Promise<Blob> {
  return new Promise((resolve, reject) => {
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('the picture could not be encoded'))), type);
  });
}

function loadImage(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error('the picture could not be read'));
    // Set after both handlers, so that neither outcome can be missed.
    img.src = url;
  });
}

/** The largest centred part of a width × height picture with the width-to-height `ratio`. */
export function centreCrop(width: number, height: number, ratio: number) {
  // Written as a negation so that a NaN ratio is caught too; the whole picture is then returned
  // uncropped.
  if (!(ratio > 0) || width <= 0 || height <= 0) return { x: 0, y: 0, width, height };
  // Wider than asked: the full height stays and the sides are trimmed. For 1000 × 500 at ratio 1,
  // w is 500 and x is 250.
  if (width / height > ratio) {
    const w = Math.round(height * ratio);
    return { x: Math.floor((width - w) / 2), y: 0, width: w, height };
  }
  // Too tall or already matching: the full width stays. For 1000 × 1000 at 16/9, h is 562.5
  // rounded to 563, and y is 218.5 floored to 218.
  const h = Math.round(width / ratio);
  return { x: 0, y: Math.floor((height - h) / 2), width, height: h };
}

/** A picture's size, cropped to `ratio` first when `cut` is set. */
export async function probePicture(file: File, cut: boolean, ratio: number): Promise<ProbedMedia> {
  const url = blobUrl(file);
  let img: HTMLImageElement;
  try {
    img = await loadImage(url);
  } catch (e) {
    URL.revokeObjectURL(url);
    throw e;
  }
  const picture = { type: 1 as const, duration: 0, coverPath: '' };
  if (!cut) {
    // The object URL is handed out as `filePath`, so it must stay unrevoked here.
    return { ...picture, width: img.naturalWidth, height: img.naturalHeight, length: file.size, filePath: url };
  }
  const area = centreCrop(img.naturalWidth, img.naturalHeight, ratio);
  const canvas = document.createElement('canvas');
  canvas.width = area.width;
  canvas.height = area.height;
  canvas.getContext('2d')?.drawImage(img, area.x, area.y, area.width, area.height, 0, 0, area.width, area.height);
  // The canvas now holds the pixels, so the source URL can go; the result gets a URL of its own.
  URL.revokeObjectURL(url);
  // A JPEG stays a JPEG; other types are encoded as PNG.
  const cropped = await canvasBlob(canvas, file.type === 'image/jpeg' ? 'image/jpeg' : 'image/png');
  return { ...picture, width: area.width, height: area.height, length: cropped.size, filePath: blobUrl(cropped) };
}

function once(target: EventTarget, ok: string, fail = 'error'): Promise<void> {
  return new Promise((resolve, reject) => {
    target.addEventListener(ok, () => resolve(), { once: true });
    // A promise settles once, so whichever event comes second has no effect.
    target.addEventListener(fail, () => reject(new Error(`the video could not be read (${ok})`)), { once: true });
  });
}

/** A video's size and length, with its first frame as the cover picture. */
export async function probeVideo(file: File): Promise<ProbedMedia> {
  const url = blobUrl(file);
  const video = document.createElement('video');
  video.muted = true;
  video.preload = 'auto';
  video.src = url;
  try {
    // From this event on the size is known and the first frame can be drawn; drawing earlier would
    // give an empty cover.
    await once(video, 'loadeddata');
    const width = video.videoWidth;
    const height = video.videoHeight;
    // Seconds become whole milliseconds, 2.5 giving 2500. An unknown (NaN) or endless duration
    // becomes 0.
    const duration = Number.isFinite(video.duration) ? Math.round(video.duration * 1000) : 0;
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    canvas.getContext('2d')?.drawImage(video, 0, 0, width, height);
    const cover = await canvasBlob(canvas);
    return { type: 3, width, height, duration, length: file.size, filePath: url, coverPath: blobUrl(cover) };
  } catch (e) {
    // Revoked on failure only: on success the caller receives this URL as `filePath`.
    URL.revokeObjectURL(url);
    throw e;
  } finally {
    video.removeAttribute('src');
  }
}
