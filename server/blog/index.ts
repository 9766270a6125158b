import type { ApiRouteTable } from '../api';
import type { PushHub } from '../push/push_hub';
import { commentRoutes } from './comment_routes';
import { postRoutes } from './post_routes';
import { topicRoutes } from './topic_routes';

/** Every path of posts, comments, topics and banners. */
export function blogRoutes(hub: PushHub): ApiRouteTable {
  return { ...postRoutes(hub), ...commentRoutes(hub), ...topicRoutes };
}
