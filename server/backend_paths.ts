// Which paths belong to the back end rather than to the app it serves. One list for every place that must know:
// the server refuses a route outside it, the built app's page never answers inside it, and `npm run dev` (Vite's
// proxy) forwards exactly these to the back end. A new route therefore gets its first segment added here, or the
// server does not start. Kept free of imports: vite.config.ts loads this file too.

/** The first path segments the back end answers under ("/frontend/web", "/deployment.json", "/chat/…"). */
export const BACKEND_SEGMENTS: readonly string[] = [
  'frontend',
  'deployment.json',
  'health',
  'admin',
  'push',
  'storage',
  'simulator',
  'sim',
  'skins',
  'firmware',
  'demo',
  'info',
  'community',
  'appPay',
  'chat',
  'articles',
  'legal',
  'help',
  'v3',
];

/** The first segment of a path or URL path with its query ("/chat/x?y" gives "chat"). */
function firstSegment(url: string): string {
  const path = url.split('?')[0] ?? '';
  return path.split('/')[1] ?? '';
}

/** Whether the back end answers this path (the whole first segment counts: "/chatPage" is the app's). */
export function isBackendPath(url: string): boolean {
  return BACKEND_SEGMENTS.includes(firstSegment(url));
}

/** The routes of the built app that the server serves at "/" (its files and the page for the app's own paths). */
const APP_ROUTES = ['/', '/*'];

/**
 * The check of every route the server registers (a Fastify `onRoute` hook): one outside the back end's paths
 * would be forwarded by nothing under `npm run dev`, so it stops the server from starting.
 */
export function checkBackendRoute(route: { url: string }): void {
  if (APP_ROUTES.includes(route.url) || isBackendPath(route.url)) return;
  throw new Error(
    `route ${route.url} is outside the back end's paths: add its first segment to server/backend_paths.ts`,
  );
}

/** Vite's proxy settings that send every back-end path to `target` and leave everything else to Vite. */
export function backendProxy(target: string): Record<string, { target: string; changeOrigin: boolean }> {
  const names = BACKEND_SEGMENTS.map((s) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')).join('|');
  // A key starting with "^" is a pattern to Vite; the whole first segment must match, as in `isBackendPath`.
  return { [`^/(${names})(/|\\?|$)`]: { target, changeOrigin: false } };
}
