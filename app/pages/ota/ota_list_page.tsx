import { placeholderPage } from '../placeholder_page';

export const OtaListPage = placeholderPage<Record<string, never>>('OtaListPage', []);
