/** What tests of the app, the bridges and the toolkit use of the local back end, gathered in one place. */
export { type ApiRouteTable, type Envelope, type HangUp, hangUp, invalidToken, ok, Ret, refuse } from '../server/api';
export { DATABASE_FILE } from '../server/db/database';
export { skinRoutes } from '../server/skins/skin_routes';
export { multipartBody, readEvents, startTestServer, type TestServer } from '../server/test_helpers';
