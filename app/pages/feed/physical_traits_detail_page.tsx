import type { BreedModel } from '../../manager/bean/breed_model';
import type { PetDetailsModel } from '../../manager/bean/pet_detail_model';
import type { PhysicalTraits } from '../../manager/bean/physical_traits';
import { placeholderPage } from '../placeholder_page';

export interface PhysicalTraitsDetailPageProps {
  pet: PetDetailsModel | undefined;
  breed: BreedModel | null;
  traits: readonly PhysicalTraits[];
}

export const PhysicalTraitsDetailPage = placeholderPage<PhysicalTraitsDetailPageProps>('PhysicalTraitsDetailPage', [
  'pet',
  'breed',
  'traits',
]);
