import { placeholderPage } from '../placeholder_page';

/** The home map tab (tab 2), not built yet. */
export const MapPage = placeholderPage<Record<string, never>>('MapPage', [], { asTab: true });
