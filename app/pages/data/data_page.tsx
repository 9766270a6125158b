import { placeholderPage } from '../placeholder_page';

/** The data tab (tab 1): weather, activity, rankings and feeding, not built yet. */
export const DataPage = placeholderPage<Record<string, never>>('DataPage', [], { asTab: true });
