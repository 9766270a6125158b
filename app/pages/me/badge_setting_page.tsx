import { placeholderPage } from '../placeholder_page';

/** The badge showcase setting, not built yet. */
export const BadgeSettingPage = placeholderPage<Record<string, never>>('BadgeSettingPage', []);
