/*
 * Checks paging and permission handling of the add-follow store with scripted services. The
 * offsets passed to the people lookups are recorded, so a test can tell a page that was asked for
 * from a run that ended early. The done events mark the end of a run, including one that loads
 * nothing.
 */
import { PermissionStatus } from '@toolkit/permissions';
import { afterEach, describe, expect, it } from 'vitest';
import { StoreProbe } from '../../../testing/store_probe';
import { FollowUserModel } from '../../manager/bean/follow_user_model';
import {
  type AddFollowServices,
  type AddFollowState,
  createAddFollowStore,
  ExpertLoadingDoneEvent,
  NearbyLoadingDoneEvent,
  RequestExpertMoreAction,
  RequestNearbyMoreAction,
} from './add_follow_redux';

const SELF = 7;
const users = (n: number, from = 100) =>
  Array.from({ length: n }, (_, i) => new FollowUserModel({ uid: from + i, status: -1 }));

let probe: StoreProbe<AddFollowState> | undefined;
afterEach(() => probe?.dispose());

/**
 * Both lists draw from `pages` and record into the same `offsets`. `checked` is the status found
 * by the first check, `requested` the one returned when the epic then asks for the permission.
 */
function open(pages: (offset: number) => FollowUserModel[], checked: PermissionStatus, requested: PermissionStatus) {
  const offsets: number[] = [];
  const services: AddFollowServices = {
    getUid: async () => SELF,
    getRecommendExpert: async (offset) => {
      offsets.push(offset);
      return pages(offset);
    },
    getNearUser: async (_lat, _lng, offset) => {
      offsets.push(offset);
      return pages(offset);
    },
    follow: async () => 0,
    checkLocation: async () => checked,
    requestLocation: async () => requested,
    lastPoint: async () => ({ lat: 31.2, lng: 121.4 }),
  };
  probe = new StoreProbe(createAddFollowStore(services));
  return { p: probe, offsets };
}

describe('the expert pages', () => {
  // The 50 received entries lose the user's own, and 49 % 50 is not 0, so the second run ends
  // without calling the service but still sends its done event.
  it('a page of 50 with the user himself leaves 49 and asks no more', async () => {
    const { p, offsets } = open(
      () => [...users(49), new FollowUserModel({ uid: SELF, status: -2 })],
      PermissionStatus.granted,
      PermissionStatus.granted,
    );
    p.dispatch(new RequestExpertMoreAction());
    await p.until(() => p.eventsOf(ExpertLoadingDoneEvent).length === 1);
    expect(p.store.state.experts).toHaveLength(49);
    p.dispatch(new RequestExpertMoreAction());
    await p.until(() => p.eventsOf(ExpertLoadingDoneEvent).length === 2);
    expect(offsets).toEqual([0]);
  });

  // An empty list passes the length test, as 0 % 50 is 0, and the empty answer has raised the page
  // counter to 1, which gives offset 1 * 50.
  it('an empty first page shows as loaded and the next asks for offset 50', async () => {
    const { p, offsets } = open(() => [], PermissionStatus.granted, PermissionStatus.granted);
    p.dispatch(new RequestExpertMoreAction());
    await p.until(() => p.eventsOf(ExpertLoadingDoneEvent).length === 1);
    expect(p.store.state.expertLoaded).toBe(true);
    p.dispatch(new RequestExpertMoreAction());
    await p.until(() => p.eventsOf(ExpertLoadingDoneEvent).length === 2);
    expect(offsets).toEqual([0, 50]);
  });
});

describe('the nearby pages', () => {
  // The columns are the label, the checked status, the requested status, the expected
  // `permissionGranted` and the number of people lookups.
  it.each([
    ['granted', PermissionStatus.granted, PermissionStatus.granted, true, 1],
    ['denied', PermissionStatus.denied, PermissionStatus.denied, false, 0],
    // Still undetermined after the request, with nothing loaded: the settings view, not a spinner for ever.
    ['undetermined', PermissionStatus.undetermined, PermissionStatus.undetermined, false, 0],
  ])('with the location %s', async (_case, checked, requested, granted, requests) => {
    const { p, offsets } = open(() => users(3), checked, requested);
    p.dispatch(new RequestNearbyMoreAction());
    await p.until(() => p.eventsOf(NearbyLoadingDoneEvent).length === 1);
    expect(p.store.state.permissionGranted).toBe(granted);
    expect(offsets).toHaveLength(requests);
  });
});
