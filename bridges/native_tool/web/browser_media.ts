import type { ImageReencoder, UploadResponse, UploadTransport } from './native_tool_files';

/** An upload through XMLHttpRequest, the one browser request that reports upload progress. */
export const xhrUpload: UploadTransport = (url, body, headers, onProgress) =>
  new Promise<UploadResponse>((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    xhr.open('POST', url);
    xhr.setRequestHeader('content-type', 'application/octet-stream');
    for (const [name, value] of Object.entries(headers)) xhr.setRequestHeader(name, value);
    xhr.upload.onprogress = (event) => onProgress(event.loaded);
    xhr.onload = () => resolve({ status: xhr.status, body: xhr.responseText });
    xhr.onerror = () => reject(new Error('the upload did not reach the storage'));
    xhr.onabort = () => reject(new Error('the upload was aborted'));
    xhr.send(new Blob([body as Uint8Array<ArrayBuffer>]));
  });

/** Draws the picture scaled to at most `maxWidth` (never enlarged) and encodes it as JPEG. */
export const canvasReencode: ImageReencoder = async (bytes, maxWidth, quality) => {
  const bitmap = await createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>]));
  try {
    const scale = bitmap.width > maxWidth ? maxWidth / bitmap.width : 1;
    const width = Math.max(1, Math.round(bitmap.width * scale));
    const height = Math.max(1, Math.round(bitmap.height * scale));
    const canvas = new OffscreenCanvas(width, height);
    const context = canvas.getContext('2d');
    if (context === null) throw new Error('no 2D canvas');
    // JPEG has no transparency; white is what a transparent picture shows on.
    context.fillStyle = '#ffffff';
    context.fillRect(0, 0, width, height);
    context.drawImage(bitmap, 0, 0, width, height);
    const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality });
    return new Uint8Array(await blob.arrayBuffer());
  } finally {
    bitmap.close();
  }
};

/** The bytes behind an object address the picker made for a chosen file. */
export async function readObjectUrl(url: string): Promise<Uint8Array> {
  const answer = await fetch(url);
  if (!answer.ok) throw new Error(`cannot read ${url}`);
  return new Uint8Array(await answer.arrayBuffer());
}
