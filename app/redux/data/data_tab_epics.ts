import { LocationClient } from '@bridges/native_map';
import type { EpicStore } from '../../epic/epic_store';
import type { PetDetailsModel } from '../../manager/bean/pet_detail_model';
import { BlogManager } from '../../manager/blog_manager';
import { FeedManager } from '../../manager/feed_manager';
import { InfoManager } from '../../manager/info_manager';
import { LocationManager } from '../../manager/location_manager';
import { MedicalRecordManager } from '../../manager/medical_record_manager';
import { PetManager } from '../../manager/pet_manager';
import { PhysicalTraitsManager } from '../../manager/physical_traits_manager';
import { SportDateType, SportManager } from '../../manager/sport_manager';
import { UserManager } from '../../manager/user_manager';
import { CacheMode } from '../../network/cache_mode';
import { ResponseMode } from '../../network/response_result';
import { localMidnightSeconds } from '../../utils/local_day';
import { DataPetsChangedAction, RefreshFeedAnalysisRequestAction } from '../global_actions';
import { LoadingDoneEvent } from '../simple_event';
import { SimpleRequestEpic } from '../simple_request_epic';
import { RefreshMedicalRecordAction } from './care_refresh_actions';
import {
  ChangeCurrentFeedCountIndexAction,
  type DataState,
  RefreshBeginAction,
  RefreshBlogPreviewAction,
  RefreshBlogPreviewResultAction,
  RefreshDoneAction,
  RefreshFeedDataResultAction,
  RefreshFeedPeriodSuggestAction,
  RefreshFeedPeriodSuggestResultAction,
  RefreshMedicalRecordResultAction,
  RefreshMemoResultAction,
  RefreshPetsResultAction,
  RefreshPhysicalTraitsResultAction,
  RefreshRequestAction,
  RefreshSportDataResultAction,
  RefreshWeatherResultAction,
} from './data_tab_redux';

/** The services of the data tab; tests put their own in. */
export const dataTabServices = {
  petManager: (): PetManager => new PetManager(),
  infoManager: (): InfoManager => new InfoManager(),
  sportManager: (): SportManager => new SportManager(),
  physicalTraitsManager: (): PhysicalTraitsManager => new PhysicalTraitsManager(),
  blogManager: (): BlogManager => new BlogManager(),
  medicalRecordManager: (): MedicalRecordManager => new MedicalRecordManager(),
  userManager: (): UserManager => new UserManager(),
  feedManager: (): FeedManager => new FeedManager(),
  /** The phone's last stored location fix, through a requester on the shared client. */
  lastLocation: () => {
    const manager = new LocationManager();
    manager.client = LocationClient.fromDefault();
    return manager.getLocationFromLocal();
  },
};

/** Every refresh the tab asks for itself reads the network and keeps the answer for 600 s. */
export const DATA_TAB_CACHE_MODE = CacheMode.NETWORK_AND_STORE;

/** The day's window of the activity request: today's local midnight and 24 hours on, in seconds. */
export function todayWindow(now: Date = new Date()): { start: number; end: number } {
  const start = localMidnightSeconds(now);
  return { start, end: start + 24 * 3600 };
}

/** The city of the pet's resolved last point, else of the phone's last fix, else empty. */
export async function _getCity(pet: PetDetailsModel | null): Promise<string> {
  const stored = await dataTabServices.lastLocation();
  return pet?.location?.petLocation?.city ?? stored?.city ?? '';
}

/** Loads the pets and the option tables; the chain goes on in `RefreshPetsResultEpic`. */
export class RefreshRequestEpic extends SimpleRequestEpic<RefreshRequestAction, DataState> {
  constructor() {
    super(RefreshRequestAction);
  }

  async *onActionWithException(action: RefreshRequestAction) {
    yield new RefreshBeginAction();
    const pets = await dataTabServices.petManager().getMyPets(action.cacheMode);
    const tables = await dataTabServices.infoManager().getTableData({ responseMode: ResponseMode.EXCEPTION });
    yield new RefreshPetsResultAction(pets.data ?? null, tables.data ?? null, action.cacheMode);
  }

  onActionFinalDone(): void {}
}

/**
 * Loads every card of the pet the reducer chose, one request after the other; the feeding chain runs beside it.
 * Its end, however it ends, stops the pull animation.
 */
export class RefreshPetsResultEpic extends SimpleRequestEpic<RefreshPetsResultAction, DataState> {
  constructor() {
    super(RefreshPetsResultAction);
  }

  async *onActionWithException(action: RefreshPetsResultAction, store: EpicStore<DataState>) {
    const pet = store.state.currentPet;
    if (!pet) return;
    const pid = pet.pid ?? 0;
    const city = await _getCity(pet);
    const weather = await dataTabServices.sportManager().getWeatherList(city, action.cacheMode);
    yield new RefreshWeatherResultAction(weather.data ?? null);
    yield new RefreshFeedAnalysisRequestAction(DATA_TAB_CACHE_MODE);
    const window = todayWindow();
    const sport = await dataTabServices
      .sportManager()
      .getSportDataByTimeStamp(pid, SportDateType.DAY, window.start, window.end, 24, action.cacheMode);
    yield new RefreshSportDataResultAction(sport.data ?? null);
    const traits = await dataTabServices
      .physicalTraitsManager()
      .getPhysicalTraits(pid, 0, { responseMode: ResponseMode.RESULT });
    yield new RefreshPhysicalTraitsResultAction(traits.data ?? null);
    const blog = await dataTabServices.blogManager().getTodayBlog();
    yield new RefreshBlogPreviewResultAction(blog.data ?? null);
    yield new RefreshMedicalRecordResultAction(await dataTabServices.medicalRecordManager().getTodayMedical(pid));
    yield new RefreshMemoResultAction(await dataTabServices.userManager().getMemoToday(pid));
    yield new RefreshDoneAction();
  }

  onActionFinalDone(store: EpicStore<DataState>): void {
    store.trigger(new LoadingDoneEvent());
  }
}

/** A change of pets anywhere in the app reloads the whole tab from the network. */
export class DataPetsChangedEpic extends SimpleRequestEpic<DataPetsChangedAction, DataState> {
  constructor() {
    super(DataPetsChangedAction);
  }

  async *onActionWithException() {
    yield new RefreshRequestAction(DATA_TAB_CACHE_MODE);
  }

  onActionFinalDone(): void {}
}

/** The day's feeding data; a failed request keeps what is shown. */
export class _RefreshFeedAnalysisEpic extends SimpleRequestEpic<RefreshFeedAnalysisRequestAction, DataState> {
  constructor() {
    super(RefreshFeedAnalysisRequestAction);
  }

  async *onActionWithException(action: RefreshFeedAnalysisRequestAction, store: EpicStore<DataState>) {
    const pid = store.state.currentPet?.pid;
    if (pid === undefined) return;
    let data = null;
    try {
      data = (await dataTabServices.feedManager().getPetFeedSuggest(pid, action.cacheMode)).data ?? null;
    } catch (error) {
      // The feeding card does without: it keeps its previous data, and no failure shows for it.
      console.log(`feeding data failed: ${String(error)}`);
    }
    yield new RefreshFeedDataResultAction(data);
  }

  onActionFinalDone(): void {}
}

/** New feeding data asks for the suggestion of the chosen meal. */
export class _RefreshFeedDataResultEpic extends SimpleRequestEpic<RefreshFeedDataResultAction, DataState> {
  constructor() {
    super(RefreshFeedDataResultAction);
  }

  async *onActionWithException() {
    yield new RefreshFeedPeriodSuggestAction();
  }

  onActionFinalDone(): void {}
}

/** Another meal chosen on the card asks for its suggestion. */
export class _ChangeCurrentFeedCountIndexEpic extends SimpleRequestEpic<ChangeCurrentFeedCountIndexAction, DataState> {
  constructor() {
    super(ChangeCurrentFeedCountIndexAction);
  }

  async *onActionWithException() {
    yield new RefreshFeedPeriodSuggestAction();
  }

  onActionFinalDone(): void {}
}

/** The suggestion for the chosen meal; -1 lets the back end choose the meal. */
export class _RefreshFeedPeriodSuggestEpic extends SimpleRequestEpic<RefreshFeedPeriodSuggestAction, DataState> {
  constructor() {
    super(RefreshFeedPeriodSuggestAction);
  }

  async *onActionWithException(_action: RefreshFeedPeriodSuggestAction, store: EpicStore<DataState>) {
    const { currentPet, currentFeedCountIndex } = store.state;
    if (currentPet?.pid === undefined) return;
    const reply = await dataTabServices.feedManager().getFeedPeriodSuggest(currentPet.pid, currentFeedCountIndex);
    yield new RefreshFeedPeriodSuggestResultAction(reply.data ?? null);
  }

  onActionFinalDone(): void {}
}

/** Today's posts again, after the user published one from the card. */
export class RefreshBlogPreviewEpic extends SimpleRequestEpic<RefreshBlogPreviewAction, DataState> {
  constructor() {
    super(RefreshBlogPreviewAction);
  }

  async *onActionWithException() {
    const blog = await dataTabServices.blogManager().getTodayBlog();
    yield new RefreshBlogPreviewResultAction(blog.data ?? null);
  }

  onActionFinalDone(): void {}
}

/** A medical record was saved or deleted elsewhere: today's record again. */
export class RefreshMedicalRecordEpic extends SimpleRequestEpic<RefreshMedicalRecordAction, DataState> {
  constructor() {
    super(RefreshMedicalRecordAction);
  }

  async *onActionWithException(_action: RefreshMedicalRecordAction, store: EpicStore<DataState>) {
    const pid = store.state.currentPet?.pid;
    if (pid === undefined) return;
    yield new RefreshMedicalRecordResultAction(await dataTabServices.medicalRecordManager().getTodayMedical(pid));
  }

  onActionFinalDone(): void {}
}
