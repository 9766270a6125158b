import type { PetDetailsModel } from '../../manager/bean/pet_detail_model';
import { placeholderPage } from '../placeholder_page';

export interface DataDetailPageProps {
  /** The pet. */
  petDetailsModel: PetDetailsModel | null;
  /** Sharing is allowed. */
  canShare: boolean;
}

export const DataDetailPage = placeholderPage<DataDetailPageProps>('DataDetailPage', ['petDetailsModel', 'canShare']);
