/*
 * Builds SpacePage from the shared placeholder, passing the prop name "uid".
 */
import { placeholderPage } from '../placeholder_page';

export interface SpacePageProps {
  /** The user. */
  uid: number | null;
}

export const SpacePage = placeholderPage<SpacePageProps>('SpacePage', ['uid']);
