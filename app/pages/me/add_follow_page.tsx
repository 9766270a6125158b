import { placeholderPage } from '../placeholder_page';

/** The find-people-to-follow page, not built yet. */
export const AddFollowPage = placeholderPage<Record<string, never>>('AddFollowPage', []);
