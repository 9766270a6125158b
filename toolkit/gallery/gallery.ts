/** Where saved pictures go. */
export interface GalleryBackend {
  /** Saves `bytes` under `name`; the saved file's path (or name), "" when nothing was saved. */
  save(bytes: Uint8Array, name: string, mimeType: string): Promise<string>;
}

const EXTENSIONS: Readonly<Record<string, string>> = { 'image/png': '.png', 'image/jpeg': '.jpg', 'image/gif': '.gif' };

/**
 * The name a download gets: the characters browsers refuse in file names (path separators, reserved and control
 * characters) become "_", and a name without its type's extension gets it.
 */
export function downloadName(name: string, mimeType: string): string {
  // biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what the pattern replaces.
  const safe = name.replace(/[\\/:*?"<>|\u0000-\u001f\u007f]/g, '_');
  const extension = EXTENSIONS[mimeType];
  return extension && !safe.toLowerCase().endsWith(extension) ? `${safe}${extension}` : safe;
}

/** In a browser the gallery is the downloads folder: the picture is offered as a download. */
export class DownloadGallery implements GalleryBackend {
  async save(bytes: Uint8Array, fileName: string, mimeType: string): Promise<string> {
    if (typeof document === 'undefined' || typeof URL.createObjectURL !== 'function') return '';
    const name = downloadName(fileName, mimeType);
    const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: mimeType }));
    try {
      const link = document.createElement('a');
      link.href = url;
      link.download = name;
      link.style.display = 'none';
      document.body.appendChild(link);
      link.click();
      link.remove();
    } finally {
      // The click has handed the bytes to the browser; the address is no longer needed once it has started.
      setTimeout(() => URL.revokeObjectURL(url), 0);
    }
    return name;
  }
}

/** Keeps saved pictures in memory, for tests. */
export class MemoryGallery implements GalleryBackend {
  readonly saved: { name: string; mimeType: string; bytes: Uint8Array }[] = [];

  async save(bytes: Uint8Array, name: string, mimeType: string): Promise<string> {
    this.saved.push({ name, mimeType, bytes });
    return `/gallery/${name}`;
  }
}

let backend: GalleryBackend | null = null;

/** Saving pictures to the phone's gallery. */
export const Gallery = {
  /** Saves an image; the saved path, "" when nothing was saved. */
  saveImage(bytes: Uint8Array, options: { name: string; mimeType?: string }): Promise<string> {
    backend ??= new DownloadGallery();
    return backend.save(bytes, options.name, options.mimeType ?? 'image/png');
  },
  setBackendForTesting(b: GalleryBackend | null): void {
    backend = b;
  },
};
