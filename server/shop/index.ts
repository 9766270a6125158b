export { CHAT_PATH, SHOP_PATH, shopRoutes } from './shop_routes';
