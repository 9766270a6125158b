export { shareReportRoutes } from './assets_routes';
