import { placeholderPage } from '../placeholder_page';

/** The community tab (China edition, tab 3), not built yet. */
export const PetCirclePage = placeholderPage<Record<string, never>>('PetCirclePage', [], { asTab: true });
