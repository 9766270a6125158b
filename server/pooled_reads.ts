import { routeKey } from './api';
import { commentListRead, postListRead, todayPostsRead } from './blog/feed_reads';
import { feedSuggestionRead } from './feeding/feeding_routes';
import { optionTablesRead } from './info/info_routes';
import { medicalPreviewRead } from './medical/medical_routes';
import { physicalTraitsRead } from './medical/physical_traits_routes';
import { mapPetsRead } from './pets/map_routes';
import { petListRead } from './pets/pet_routes';
import { activityRead, weatherRead } from './ranks/sport_routes';
import type { PooledRead } from './read_pool/pooled_read';
import { todayMemosRead } from './users/memo_routes';

/**
 * The reads a read worker may answer, by their route's path: each is the same function its route entry gives
 * (`pooledRoute`), so the endpoint and a worker answer alike. A worker loads this table and what it imports only.
 */
export const POOLED_READS: ReadonlyMap<string, PooledRead> = new Map(
  Object.entries({
    // The community's pages.
    'blog/list': postListRead,
    'blog/comment-list': commentListRead,
    // The home map's pets in view.
    'map/pet': mapPetsRead,
    // The data tab's refresh.
    'blog/today': todayPostsRead,
    '/pet/list': petListRead,
    '/info/tables': optionTablesRead,
    '/sport/weather': weatherRead,
    '/sport/data1': activityRead,
    '/bowl/feed/suggest': feedSuggestionRead,
    '/pet/physical-traits/list': physicalTraitsRead,
    'medical/medical-record/preview': medicalPreviewRead,
    'memorandum/today': todayMemosRead,
  }).map(([path, read]) => [routeKey(path), read]),
);
