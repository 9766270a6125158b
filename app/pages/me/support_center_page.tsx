import { placeholderPage } from '../placeholder_page';

/** The support centre, not built yet. */
export const SupportCenterPage = placeholderPage<Record<string, never>>('SupportCenterPage', []);
