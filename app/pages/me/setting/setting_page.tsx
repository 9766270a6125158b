import { placeholderPage } from '../../placeholder_page';

/** The settings page, not built yet. */
export const SettingPage = placeholderPage<Record<string, never>>('SettingPage', []);
