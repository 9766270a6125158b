/*
 * Checks the loss-place picker's list: what heads it after the centre changes, how further pages
 * are added, and what an empty answer leaves. The place search is replaced by prepared answers,
 * which are used up in call order, so the order of the dispatches decides which action gets which
 * answer.
 */
import { Latlng, PoiItem, PoiSearch } from '@bridges/native_map';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StoreProbe } from '../../../testing/store_probe';
import {
  buildStore,
  CenterChangedAction,
  ChangeSelectIndexAction,
  LoadMoreAction,
  LoadMoreDoneEvent,
} from './search_location_redux';

const CENTRE = new Latlng(31.2304, 121.4737, 1);
/** A point `metres` north of the centre, in the centre's system. */
const north = (metres: number) => new Latlng(31.2304 + metres / 111_320, 121.4737, 1);
/**
 * Address follows from title while city and province are fixed, so two places with the same title
 * count as the same place.
 */
const place = (title: string, at: Latlng = CENTRE) =>
  new PoiItem({
    title,
    address: `${title} Rd`,
    city: 'Shanghai',
    province: 'SH',
    lat: at.latitude,
    lng: at.longitude,
    coorType: 1,
  });
const page = (n: number, from = 0) => Array.from({ length: n }, (_, i) => place(`P${from + i}`));

const probes: StoreProbe<unknown>[] = [];
beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => {
  for (const p of probes.splice(0)) p.dispose();
  vi.restoreAllMocks();
});

function picker() {
  const p = new StoreProbe(buildStore());
  probes.push(p as StoreProbe<unknown>);
  return p;
}

describe('the places around the map centre', () => {
  // The limit is 25 m, so 10 m qualifies and 30 m does not. The third place is near enough but
  // shares its address with P1, so it is not added twice.
  it.each([
    ['10 m away and missing from the answer', place('Picked', north(10)), ['Picked', 'P0', 'P1']],
    ['30 m away', place('Picked', north(30)), ['P0', 'P1']],
    ['already in the answer', place('P1', north(10)), ['P0', 'P1']],
  ])('heads the list with a place picked by keyword %s', async (_case, picked, titles) => {
    vi.spyOn(PoiSearch.prototype, 'searchBoundPOI').mockResolvedValue(page(2));
    const p = picker();
    // Ticks the second row first, so the last check also proves that a new centre moves the tick
    // back to the top.
    p.dispatch(new ChangeSelectIndexAction(1));
    p.dispatch(new CenterChangedAction(CENTRE, picked));
    await p.until(() => p.store.state.center !== null);
    expect(p.store.state.items.map((i) => i.title)).toEqual(titles);
    expect(p.store.state.currentPoiItem?.title).toBe(titles[0]);
  });

  it('loads the next page around the centre shown, and drops a page that arrives after the map moved', async () => {
    const search = vi.spyOn(PoiSearch.prototype, 'searchBoundPOI');
    search.mockResolvedValueOnce(page(20)).mockResolvedValueOnce(page(20, 20));
    const p = picker();
    p.dispatch(new CenterChangedAction(CENTRE, null));
    await p.until(() => p.store.state.items.length === 20);
    p.dispatch(new LoadMoreAction());
    await p.until(() => p.eventsOf(LoadMoreDoneEvent).length === 1);
    // The first answer sets the next page to 2; load-more asks for that page, then raises it to 3
    // and appends 20 places to the 20 shown.
    expect([p.store.state.page, p.store.state.items.length, search.mock.calls[1]?.[1]]).toEqual([3, 40, 2]);

    let answerLate: (items: PoiItem[]) => void = () => {};
    // Keeps the load-more answer pending until `answerLate` is called. It is queued first, so
    // LoadMoreAction has to be dispatched before the new centre.
    search.mockImplementationOnce(() => new Promise((resolve) => (answerLate = resolve)));
    search.mockResolvedValueOnce([place('Elsewhere')]);
    p.dispatch(new LoadMoreAction());
    p.dispatch(new CenterChangedAction(north(500), null));
    // The new centre's list must be in place before the late page is released; otherwise the page
    // would still match the list it was asked for.
    await p.until(() => p.store.state.items.length === 1);
    answerLate(page(20, 40));
    // The done event comes even though the page is dropped, which gives the case something to wait
    // for.
    await p.until(() => p.eventsOf(LoadMoreDoneEvent).length === 2);
    expect(p.store.state.items.map((i) => i.title)).toEqual(['Elsewhere']);
  });

  it('has nothing to save around a centre without places', async () => {
    vi.spyOn(PoiSearch.prototype, 'searchBoundPOI').mockResolvedValue([]);
    const p = picker();
    p.dispatch(new CenterChangedAction(CENTRE, null));
    // The list is empty before and after the search, so only the centre shows that the answer has
    // arrived.
    await p.until(() => p.store.state.center !== null);
    expect(p.store.state.currentPoiItem).toBeNull();
  });
});
