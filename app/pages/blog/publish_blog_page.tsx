import type { MediaModel } from '../../manager/bean/media_model';
import type { TopicModel } from '../../manager/bean/topic_model';
import { placeholderPage } from '../placeholder_page';

export interface PublishBlogPageProps {
  /** The preset topic. */
  topic: TopicModel | null;
  /** The entry number passed on to the post. */
  source: number | null;
  /** The preset media; none starts with an empty list. */
  medias: readonly MediaModel[] | null;
  /** The user may add and delete media; false keeps the preset media fixed. */
  mediaEditable: boolean;
  /** Called after a successful post, once the page has closed. */
  onPublished: (() => void) | null;
}

export const PublishBlogPage = placeholderPage<PublishBlogPageProps>('PublishBlogPage', [
  'topic',
  'source',
  'medias',
  'mediaEditable',
  'onPublished',
]);
