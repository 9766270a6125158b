import type { EpicStore } from '../../../epic/epic_store';
import { InfoManager } from '../../../manager/info_manager';
import { SimpleRequestEpic } from '../../simple_request_epic';
import { _InitResultAction, InitAction, type PetBreedSearchState } from './me_pet_breed_search_redux';

/** The breeds of the searched kind: the cat breeds for any type but 0, the dog breeds for 0. */
export class _InitEpic extends SimpleRequestEpic<InitAction, PetBreedSearchState> {
  constructor() {
    super(InitAction);
  }

  async onActionWithException(action: InitAction, _store: EpicStore<PetBreedSearchState>) {
    const tables = (await new InfoManager().getTableData()).data;
    return new _InitResultAction((action.type !== 0 ? tables?.catTypes : tables?.dogTypes) ?? null);
  }

  onActionFinalDone(): void {}
}
