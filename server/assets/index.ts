export { assetsRoutes } from './assets_routes';
