import type { DeviceBaseModel } from '../../../manager/bean/device_base_model';
import { placeholderPage } from '../../placeholder_page';

/** What the selector picks a pet for. */
export enum PageType {
  SIMPLE_CHOOSE_PET = 'SIMPLE_CHOOSE_PET',
  MULTIPLE_PET = 'MULTIPLE_PET',
  WEAR_PET = 'WEAR_PET',
  FIND_PET = 'FIND_PET',
}

export interface PetSelectorPageProps {
  pageType: PageType;
  device?: DeviceBaseModel;
  pid?: number;
  pidList?: number[];
  qid?: number;
}

export const PetSelectorPage = placeholderPage<PetSelectorPageProps>('PetSelectorPage', ['pageType', 'pid']);
