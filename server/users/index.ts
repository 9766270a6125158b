import type { ApiRouteTable } from '../api';
import { memoRoutes } from './memo_routes';
import { userRoutes } from './user_routes';

/** Profiles, the block list and the pet-care memos. */
export const usersRoutes: ApiRouteTable = { ...userRoutes, ...memoRoutes };
