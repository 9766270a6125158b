export { demoVideoPath, webviewDemoPath, webviewDemoRoutes } from './webview_demo_routes';
