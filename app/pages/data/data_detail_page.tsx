import type { PetDetailsModel } from '../../manager/bean/pet_detail_model';
import { placeholderPage } from '../placeholder_page';

export interface DataDetailPageProps {
  /** The pet; none when the page looks it up itself. */
  pet: PetDetailsModel | null;
  /** The share icon may show. */
  showShare: boolean;
}

export const DataDetailPage = placeholderPage<DataDetailPageProps>('DataDetailPage', ['pet', 'showShare']);
