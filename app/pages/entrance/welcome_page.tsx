import { placeholderPage } from '../placeholder_page';

export const WelcomePage = placeholderPage<Record<string, never>>('WelcomePage', [], { adaptsScreen: true });
