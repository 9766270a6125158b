import type { PetDetailsModel } from '../../manager/bean/pet_detail_model';
import { placeholderPage } from '../placeholder_page';

export interface PetFeedSettingsPageProps {
  pet: PetDetailsModel | undefined;
}

export const PetFeedSettingsPage = placeholderPage<PetFeedSettingsPageProps>('PetFeedSettingsPage', ['pet']);
