import { placeholderPage } from '../placeholder_page';

export interface GeoFenceListPageProps {
  /** The tracker whose fences are listed. */
  bleId: string;
  isCopyMode: boolean;
}

export const GeoFenceListPage = placeholderPage<GeoFenceListPageProps>('GeoFenceListPage', ['bleId', 'isCopyMode']);
