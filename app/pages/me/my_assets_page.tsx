import { placeholderPage } from '../placeholder_page';

export const MyAssetsPage = placeholderPage<Record<string, never>>('MyAssetsPage', []);
