import { placeholderPage } from '../placeholder_page';

export interface AchievementPageProps {
  /** The user. */
  uid: number | null;
  /** These are the signed-in user's own achievements. */
  isSelf: boolean;
}

export const AchievementPage = placeholderPage<AchievementPageProps>('AchievementPage', ['uid', 'isSelf']);
