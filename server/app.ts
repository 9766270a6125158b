import Fastify, { type FastifyInstance } from 'fastify';
import { achievementRoutes } from './achievements/achievement_routes';
import { adminRoutes } from './admin/admin_routes';
import type { ApiRouteTable } from './api';
import { apiEndpoint } from './api_endpoint';
import { ApiRouteRegistry } from './api_routes';
import { boxRoutes } from './boxes/box_routes';
import { openDatabase } from './db/database';
import { DemoSession } from './demo_session';
import { deploymentRoutes } from './deployment';
import { feedingRoutes } from './feeding/feeding_routes';
import { fenceRoutes } from './fences/fence_routes';
import { logRoutes } from './log/log_routes';
import { medicalRoutes } from './medical/medical_routes';
import { physicalTraitsRoutes } from './medical/physical_traits_routes';
import { oplogRoutes } from './oplog/oplog_routes';
import { placesRoutes } from './places/places_routes';
import { regeoRoutes } from './places/regeo_routes';
import { PushHub } from './push/push_hub';
import { pushRoutes } from './push/push_routes';
import { questRoutes } from './quests/quest_routes';
import { rankRoutes } from './ranks/rank_routes';
import { sportRoutes } from './ranks/sport_routes';
import { assetsRoutes } from './rewards/assets_routes';
import { taskRoutes } from './rewards/task_routes';
import { type DemoSettings, demoSettings, type ServerSettings } from './settings';
import { simulatorRoutes } from './simulator/simulator_routes';
import { simulatorBowlRoutes } from './simulator_bowl';
import { simulatorLocationRoutes } from './simulator_location/simulator_location_routes';
import { skinRoutes } from './skins/skin_routes';
import { socialRoutes } from './social';
import { staticApp } from './static_app';
import { storageRoutes } from './storage/storage_routes';
import { webviewDemoRoutes } from './webview_demo';

export interface BuildServerOptions {
  dataDir: string;
  /** 0 picks a free port; default 8080. */
  port?: number;
  /** Default 127.0.0.1. */
  host?: string;
  serveAppDir?: string;
  apiRoutes?: ApiRouteTable[];
  logger?: boolean;
  deploymentApiBase?: string;
  adminToken?: string;
  demo?: Partial<DemoSettings>;
}

export interface RunningServer {
  app: FastifyInstance;
  /** http://127.0.0.1:PORT (loopback for a wildcard host). */
  url: string;
  close(): Promise<void>;
}

/** Query values that are secrets, hidden from the request log ("/push/stream?access_token=…"). */
export function redactUrl(url: string): string {
  return url.replace(/([?&](?:access_token|token)=)[^&#]*/gi, '$1[hidden]');
}

function urlHost(host: string): string {
  if (host === '0.0.0.0' || host === '::' || host === '') return '127.0.0.1';
  return host.includes(':') ? `[${host}]` : host;
}

export async function buildServer(options: BuildServerOptions): Promise<RunningServer> {
  const settings: ServerSettings = {
    dataDir: options.dataDir,
    deploymentApiBase: options.deploymentApiBase,
    adminToken: options.adminToken || undefined,
    demo: demoSettings(options.demo),
  };
  const db = openDatabase(settings.dataDir);
  const demo = new DemoSession(db, settings.demo);
  demo.start();
  const hub = new PushHub();

  const app = Fastify({
    logger: options.logger
      ? {
          serializers: {
            req: (req: { method: string; url: string; ip?: string }) => ({
              method: req.method,
              url: redactUrl(req.url),
              remoteAddress: req.ip,
            }),
          },
        }
      : false,
    bodyLimit: 32 * 1024 * 1024,
  });

  // Open event streams would keep close() waiting for ever; end them first.
  app.addHook('preClose', async () => hub.closeAll());
  app.addHook('onClose', async () => db.close());

  try {
    await app.register(apiEndpoint, {
      db,
      settings,
      routes: new ApiRouteRegistry([
        ...(options.apiRoutes ?? []),
        regeoRoutes,
        logRoutes,
        questRoutes,
        fenceRoutes,
        feedingRoutes,
        medicalRoutes,
        physicalTraitsRoutes,
        taskRoutes,
        assetsRoutes,
        rankRoutes,
        sportRoutes,
        achievementRoutes,
        boxRoutes,
        oplogRoutes,
      ]),
    });
    await app.register(pushRoutes, { db, hub });
    await app.register(adminRoutes, { settings, hub, demo });
    await app.register(deploymentRoutes, { apiBase: settings.deploymentApiBase });
    await app.register(storageRoutes, { db, dataDir: settings.dataDir });
    await app.register(simulatorRoutes, { db, settings });
    await app.register(skinRoutes);
    await app.register(placesRoutes);
    await app.register(simulatorLocationRoutes, { settings });
    await app.register(socialRoutes, { db });
    await app.register(simulatorBowlRoutes, { adminToken: settings.adminToken });
    await app.register(webviewDemoRoutes);
    if (options.serveAppDir) await staticApp(app, { root: options.serveAppDir });
    const host = options.host ?? '127.0.0.1';
    await app.listen({ port: options.port ?? 8080, host });
    const address = app.server.address();
    const port = typeof address === 'object' && address ? address.port : (options.port ?? 8080);
    return { app, url: `http://${urlHost(host)}:${port}`, close: () => app.close() };
  } catch (err) {
    await app.close().catch(() => undefined);
    if (db.open) db.close();
    throw err;
  }
}
