import type { MediaModel } from './media_model';

const pickedPaths = new Set<string>();

/**
 * The local files picked on this phone. A media record that came from the back end (or anywhere else) may name
 * any path; only a path this picker handed out is ever read, shown or uploaded as a local file.
 */
export class PickedMedia {
  /** Marks the local files of a freshly picked record as this phone's own. */
  static remember(model: MediaModel): void {
    if (model.filePath) pickedPaths.add(model.filePath);
    if (model.coverPath) pickedPaths.add(model.coverPath);
  }

  static isPickedHere(path: string | null | undefined): boolean {
    return !!path && pickedPaths.has(path);
  }

  /** The record's own file, when it was picked here. */
  static localFileOf(model: MediaModel): string | undefined {
    return PickedMedia.isPickedHere(model.filePath) ? model.filePath : undefined;
  }

  /** The local picture that previews the record (a video's cover, else the file), when it was picked here. */
  static localPreviewOf(model: MediaModel): string | undefined {
    const path = model.coverPicFile;
    return PickedMedia.isPickedHere(path) ? path : undefined;
  }

  static resetForTesting(): void {
    pickedPaths.clear();
  }
}
