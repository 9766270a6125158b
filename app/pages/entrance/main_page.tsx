import { placeholderPage } from '../placeholder_page';

export interface MainPageProps {
  /** The tab shown first. */
  index: number | null;
}

export const MainPage = placeholderPage<MainPageProps>('MainPage', ['index'], { adaptsScreen: true });
