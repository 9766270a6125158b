import type { ApiRouteTable } from '../api';
import { infoRoutes } from './info_routes';
import { recommendRoutes } from './recommend_routes';
import { upgradeRoutes } from './upgrade_routes';

export { type ArticlePageOptions, articlePageRoutes } from './recommend_routes';

/** The app-wide information, app upgrades and the encyclopedia. */
export const appInfoRoutes: ApiRouteTable = { ...infoRoutes, ...upgradeRoutes, ...recommendRoutes };
