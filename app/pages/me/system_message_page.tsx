import { placeholderPage } from '../placeholder_page';

export const SystemMessagePage = placeholderPage<Record<string, never>>('SystemMessagePage', []);
