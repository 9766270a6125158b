import { placeholderPage } from '../placeholder_page';

/** The encyclopedia, not built yet. */
export const EncyclopediasPage = placeholderPage<Record<string, never>>('EncyclopediasPage', []);
