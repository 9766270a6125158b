/*
 * Builds the PetFeedAnalysisPage from the shared placeholder, typed to take a pet and an ownership
 * flag.
 */
import type { PetDetailsModel } from '../../manager/bean/pet_detail_model';
import { placeholderPage } from '../placeholder_page';

export interface PetFeedAnalysisPageProps {
  pet: PetDetailsModel | undefined;
  isOwner: boolean;
}

export const PetFeedAnalysisPage = placeholderPage<PetFeedAnalysisPageProps>('PetFeedAnalysisPage', ['pet', 'isOwner']);
