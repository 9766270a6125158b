import { placeholderPage } from '../placeholder_page';

export interface AchievementPageProps {
  /** The user; null for the signed-in user. */
  uid: number | null;
  /** These are the signed-in user's own achievements. */
  own: boolean;
}

export const AchievementPage = placeholderPage<AchievementPageProps>('AchievementPage', ['uid', 'own']);
