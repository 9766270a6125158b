import { placeholderPage } from '../placeholder_page';

export const TaskCenterPage = placeholderPage<Record<string, never>>('TaskCenterPage', []);
