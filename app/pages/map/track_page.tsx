import { placeholderPage } from '../placeholder_page';

export interface TrackPageProps {
  /** The pet. */
  pid: number | null;
  /** Switch dot mode on first. */
  switchDotMode: boolean;
  /** The track box is available. */
  isTrackBoxAvailable: boolean;
}

export const TrackPage = placeholderPage<TrackPageProps>('TrackPage', ['pid', 'switchDotMode', 'isTrackBoxAvailable']);
