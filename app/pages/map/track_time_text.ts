import type { TrackState } from '../../redux/map/track_redux';
import { formatDate } from '../../utils/date_format';

/** The time text of the current point: "now" for today's newest point, else the day and the time. */
export function trackTimeText(state: TrackState, text: (key: string) => string): string {
  const point = state.currentTrackPoint;
  if (!point) return '';
  if (state.curDateIndex === 0 && state.currentTrackIndex === 0) return text('map_one_nowlocationon_tip');
  const at = new Date((point.happenedAt ?? 0) * 1000);
  const time = [' ', 'HH', ':', 'nn', ' '];
  let when: string;
  if (state.curDateIndex === 0) when = text('system_today_tip') + formatDate(at, time);
  else if (state.curDateIndex === 1) when = text('system_yesterday_tip') + formatDate(at, time);
  else when = formatDate(at, ['yyyy', '/', 'mm', '/', 'dd', ...time]);
  return when + text('map_one_locationon_tip');
}
