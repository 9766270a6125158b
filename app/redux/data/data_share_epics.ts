/*
 * Turns a share request into a single result action. It asks the manager for the layout, then for
 * the tips, and yields both together, so the poster's texts change in one step.
 */
import { PetManager } from '../../manager/pet_manager';
import { printableJson } from '../../utils/printable';
import { SimpleRequestEpic } from '../simple_request_epic';
import { type DataShareState, RequestSportDataAction, SportDataJsonResultAction } from './data_share_redux';

/** The share page's service; tests put their own in. */
export const dataShareServices = {
  petManager: (): PetManager => new PetManager(),
};

/** Loads the card's layout for the day or month and the poster's tips. */
export class RequestSportDataEpic extends SimpleRequestEpic<RequestSportDataAction, DataShareState> {
  constructor() {
    super(RequestSportDataAction);
  }

  async *onActionWithException(action: RequestSportDataAction) {
    const pet = action.pet;
    // Without a pet id nothing is asked or yielded and the state stays as it was; a pid of 0 still
    // passes.
    if (pet?.pid === undefined) return;
    const d = action.date;
    const manager = dataShareServices.petManager();
    const layout = await manager.loadSportShareJson(
      action.isMonth,
      pet.pid,
      d.getFullYear(),
      d.getMonth() + 1,
      d.getDate(),
    );
    // Sent once the layout has arrived. If either call throws, the yield below is not reached and
    // no half-filled result goes out.
    const tips = (await manager.loadSportShareTips(pet.pid)).data;
    console.log(`===================${printableJson(tips)}`);
    yield new SportDataJsonResultAction(
      layout.data ?? '',
      tips?.dear ?? '',
      tips?.content ?? '',
      tips?.sign ?? '',
      tips?.date ?? '',
    );
  }

  onActionFinalDone(): void {}
}
