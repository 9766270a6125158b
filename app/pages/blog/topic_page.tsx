import { placeholderPage } from '../placeholder_page';

export interface TopicPageProps {
  topicId: number | null;
  topicName: string | null;
}

export const TopicPage = placeholderPage<TopicPageProps>('TopicPage', ['topicId', 'topicName']);
