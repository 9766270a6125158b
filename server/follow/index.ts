import type { ApiRouteTable } from '../api';
import type { PushHub } from '../push/push_hub';
import { findPeopleRoutes } from './find_people_routes';
import { followRoutes as relationRoutes } from './follow_routes';

/** Every path of follows, fans and finding people. */
export function followRoutes(hub: PushHub): ApiRouteTable {
  return { ...relationRoutes(hub), ...findPeopleRoutes };
}
