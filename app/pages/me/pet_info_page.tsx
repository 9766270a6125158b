/*
 * Builds the pet details route as a placeholder page from its three nullable props.
 */
import { placeholderPage } from '../placeholder_page';

export interface PetInfoPageProps {
  /** The owner. */
  uid: number | null;
  /** The pet. */
  pid: number | null;
  type: number | null;
}

export const PetInfoPage = placeholderPage<PetInfoPageProps>('PetInfoPage', ['uid', 'pid', 'type']);
