/*
 * Checks the time text against states built through the real reducer, so that the chosen day, the
 * merged points and the chosen index take effect together. The text lookup is replaced by one that
 * puts the key in angle brackets, so each expected string shows which texts were joined and in
 * what order.
 */
import { describe, expect, it } from 'vitest';
import { PointModel } from '../../manager/bean/point_model';
import {
  MergeTrackPointsAction,
  SelectDateAction,
  SwitchTrackPointAction,
  TrackState,
  trackReducer,
} from '../../redux/map/track_redux';
import { trackTimeText } from './track_time_text';

const text = (key: string) => `<${key}>`;

function stateOn(day: number, index: number): TrackState {
  // Months count from zero, so 4 is May. The division turns milliseconds into the seconds that
  // happenedAt holds.
  const at = Math.floor(new Date(2026, 4, 7, 9, 5).getTime() / 1000);
  // Newest first: index 0 is 09:15 and index 1 is 09:05, which is how the cases below tell the two
  // points apart.
  const points = [
    new PointModel({ happenedAt: at + 600, lat: '30', lng: '120' }),
    new PointModel({ happenedAt: at, lat: '30', lng: '120' }),
  ];
  let s = trackReducer(TrackState.initial(false, false), new SelectDateAction(day));
  s = trackReducer(s, new MergeTrackPointsAction(points, false));
  return trackReducer(s, new SwitchTrackPointAction(index));
}

describe('track time text', () => {
  it.each([
    [0, 0, '<map_one_nowlocationon_tip>'],
    [0, 1, '<system_today_tip> 09:05 <map_one_locationon_tip>'],
    [1, 0, '<system_yesterday_tip> 09:15 <map_one_locationon_tip>'],
    [5, 1, '2026/05/07 09:05 <map_one_locationon_tip>'],
  ])('on day %d at point %d reads %s', (day, index, expected) => {
    expect(trackTimeText(stateOn(day, index), text)).toBe(expected);
  });

  it('is empty without a point', () => {
    // The initial state has had no points merged into it, so there is no current point to
    // describe.
    expect(trackTimeText(TrackState.initial(false, false), text)).toBe('');
  });
});
