import { placeholderPage } from '../placeholder_page';

/** The me tab (tab 4), not built yet. */
export const MePage = placeholderPage<Record<string, never>>('MePage', [], { asTab: true });
