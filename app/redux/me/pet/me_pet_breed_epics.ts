import type { EpicStore } from '../../../epic/epic_store';
import { InfoManager } from '../../../manager/info_manager';
import { SimpleRequestEpic } from '../../simple_request_epic';
import { _RequestBreedListResultAction, type PetBreedState, RequestBreedListAction } from './me_pet_breed_redux';

/** The option tables (from the response cache while fresh); a failure comes back as a result without tables. */
export class _RequestBreedListEpic extends SimpleRequestEpic<RequestBreedListAction, PetBreedState> {
  constructor() {
    super(RequestBreedListAction);
  }

  async onActionWithException(_action: RequestBreedListAction, _store: EpicStore<PetBreedState>) {
    const result = await new InfoManager().getTableData();
    console.log(`---_RequestBreedListEpic responseResult:${String(result.data)}`);
    return new _RequestBreedListResultAction(result.data);
  }

  onActionFinalDone(): void {}
}
