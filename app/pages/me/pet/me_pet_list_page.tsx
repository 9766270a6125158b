import { placeholderPage } from '../../placeholder_page';

export interface PetListPageProps {
  /** True when pushed as a page; false as the Oversea edition's tab. */
  flag: boolean;
}

/** The pet list (the Oversea edition's tab 3), not built yet. */
export const PetListPage = placeholderPage<PetListPageProps>('PetListPage', ['flag'], { asTab: true });
