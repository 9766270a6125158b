import type { PetDetailsModel } from '../../manager/bean/pet_detail_model';
import { placeholderPage } from '../placeholder_page';

export interface FoundPetTaskPageProps {
  pet: PetDetailsModel | null;
  /** Pages popped when the form ends. */
  backCounter: number;
}

/** The lost-pet task form, not built yet. */
export const FoundPetTaskPage = placeholderPage<FoundPetTaskPageProps>('FoundPetTaskPage', ['pet', 'backCounter']);
