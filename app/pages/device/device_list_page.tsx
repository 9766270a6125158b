import { placeholderPage } from '../placeholder_page';

export interface DeviceListPageProps {
  flag: boolean;
}

export const DeviceListPage = placeholderPage<DeviceListPageProps>('DeviceListPage', ['flag']);
