import type { MediaModel } from '../../manager/bean/media_model';
import { ReducerEvent } from '../../store/store';

/** The photos of a post or record being edited, as a new list. */
export class UpdateMediasAction {
  constructor(readonly medias: MediaModel[]) {}
}

/** Upload progress of a save, a fraction from 0 to 1, for the page's loading dialog. */
export class UploadProcessAction extends ReducerEvent {
  constructor(readonly progress: number) {
    super();
  }
}
