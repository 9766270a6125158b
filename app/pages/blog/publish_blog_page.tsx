import type { TopicModel } from '../../manager/bean/topic_model';
import { placeholderPage } from '../placeholder_page';

export interface PublishBlogPageProps {
  /** The preset topic. */
  topicModel: TopicModel | null;
  type: number | null;
  /** The preset media. */
  mediaList: readonly unknown[] | null;
  flag: boolean;
  doneCallback: (() => void) | null;
}

export const PublishBlogPage = placeholderPage<PublishBlogPageProps>('PublishBlogPage', [
  'topicModel',
  'type',
  'mediaList',
  'flag',
  'doneCallback',
]);
