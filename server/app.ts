import { join } from 'node:path';
import type { Database } from 'better-sqlite3';
import Fastify, { type FastifyInstance } from 'fastify';
import { accountRoutes, adminCodeRoutes } from './accounts';
import { type CodeLimits, DEFAULT_CODE_LIMITS, verificationCodesOf } from './accounts/verification_codes';
import { achievementRoutes } from './achievements/achievement_routes';
import { adminGuard, isAdminPath, newAdminToken } from './admin/admin_access';
import { adminRoutes } from './admin/admin_routes';
import type { ApiRouteTable } from './api';
import { apiEndpoint } from './api_endpoint';
import { ApiRouteRegistry, isTestOnly } from './api_routes';
import { shareReportRoutes } from './assets';
import { SIGN_IN_LIMITS, SignInGuard, type SignInLimits, setSignInGuard } from './auth/sign_in_guard';
import { StreamTickets } from './auth/stream_tickets';
import { setTokenLifetime } from './auth/tokens';
import { checkBackendRoute } from './backend_paths';
import { blogRoutes } from './blog';
import { boxRoutes } from './boxes/box_routes';
import { demoMediaWriter } from './community/demo_media';
import { demoPicturePng, demoPictureRoutes } from './community/demo_pictures';
import { lockDataFolder } from './db/data_folder_lock';
import { DATABASE_FILE, openDatabase } from './db/database';
import { DemoSession } from './demo_session';
import { deploymentRoutes } from './deployment';
import { bowlRoutes } from './devices/bowl_routes';
import { devicePageRoutes } from './devices/device_pages';
import { deviceRoutes } from './devices/device_routes';
import { feedingRoutes } from './feeding/feeding_routes';
import { fenceRoutes } from './fences/fence_routes';
import { followRoutes } from './follow';
import { guardianRoutes } from './guardian/guardian_routes';
import { healthRoutes } from './health/health_routes';
import { StorageHealth } from './health/storage_health';
import { faqPageRoutes } from './help_center/faq_pages';
import { guideStepRoutes } from './help_center/guide_steps';
import { helpPicturePng, helpPictureRoutes } from './help_center/help_pictures';
import { allowedHostNames, hostCheck } from './host_check';
import { appInfoRoutes, articlePageRoutes } from './info';
import { adPicturePng, adPictureRoutes } from './info/ad_pictures';
import { legalPageRoutes } from './info/legal_pages';
import { logRoutes } from './log/log_routes';
import { startTrackerWalk } from './map/tracker_walk';
import { medicalRoutes } from './medical/medical_routes';
import { physicalTraitsRoutes } from './medical/physical_traits_routes';
import { oplogRoutes } from './oplog/oplog_routes';
import { firmwareAdminRoutes } from './ota/firmware_admin_routes';
import { firmwareFileRoutes } from './ota/firmware_files';
import { otaRoutes } from './ota/ota_routes';
import { mapRoutes } from './pets/map_routes';
import { petAdminRoutes } from './pets/pet_admin_routes';
import { petRoutes } from './pets/pet_routes';
import { shareRoutes } from './pets/share_routes';
import { placesRoutes } from './places/places_routes';
import { regeoRoutes } from './places/regeo_routes';
import { PushHub } from './push/push_hub';
import { pushRoutes } from './push/push_routes';
import { questAdminRoutes } from './quests/quest_admin_routes';
import { questRoutes } from './quests/quest_routes';
import { rankRoutes } from './ranks/rank_routes';
import { sportRoutes } from './ranks/sport_routes';
import { ReadPool } from './read_pool/read_pool';
import { assetsRoutes } from './rewards/assets_routes';
import { stayAdminRoutes } from './rewards/stay_admin_routes';
import { taskRoutes } from './rewards/task_routes';
import {
  DAY_SECONDS,
  DEFAULT_HOST,
  DEFAULT_LIMITS,
  DEFAULT_PORT,
  DEFAULT_REQUEST_TIMEOUT_SECONDS,
  DEFAULT_STATIC_MAP_KEY,
  DEFAULT_TOKEN_LIFETIME_DAYS,
  type DemoSettings,
  defaultReadWorkers,
  demoSettings,
  type ServerLimits,
  type ServerSettings,
} from './settings';
import { shopRoutes } from './shop';
import { simulatorRoutes } from './simulator/simulator_routes';
import { simulatorBowlRoutes } from './simulator_bowl';
import { simulatorLocationRoutes } from './simulator_location/simulator_location_routes';
import { skinRoutes } from './skins/skin_routes';
import { socialRoutes } from './social';
import { spaceRoutes } from './space/space_routes';
import { staticApp } from './static_app';
import { staticMapRoutes } from './static_map/static_map_routes';
import { storageRoutes } from './storage/storage_routes';
import { usersRoutes } from './users';
import { webviewDemoRoutes } from './webview_demo';

export interface BuildServerOptions {
  dataDir: string;
  /** 0 picks a free port; default 8080. */
  port?: number;
  /** The interface to listen on; default 127.0.0.1 (this machine only). */
  host?: string;
  /** Host names answered besides localhost, 127.0.0.1, [::1] and `host` (any port). */
  allowedHosts?: string[];
  serveAppDir?: string;
  apiRoutes?: ApiRouteTable[];
  logger?: boolean;
  deploymentApiBase?: string;
  /** The admin secret; a random one when not given (read it from `RunningServer.adminToken`). */
  adminToken?: string;
  /** How long access tokens live, in seconds; default 30 days. */
  tokenLifetimeSeconds?: number;
  /** How long a refresh key renews its sign-in, in seconds; default twice the token lifetime. */
  refreshKeyLifetimeSeconds?: number;
  demo?: Partial<DemoSettings>;
  /** The server runs for tests: only then may route tables marked for tests (`testOnly`) be given. */
  forTests?: boolean;
  /** Seconds between steps of the neighbours' walking pets; 0 stops them. Default 15, and 0 for tests. */
  trackerWalkSeconds?: number;
  /** When failed sign-ins slow down and are refused (tests shorten the waits); default `SIGN_IN_LIMITS`. */
  signInLimits?: Partial<SignInLimits>;
  /** The key the static-map service answers; default `DEFAULT_STATIC_MAP_KEY`. */
  staticMapKey?: string;
  /** What one user may hold or reach; each default from `DEFAULT_LIMITS`. */
  limits?: Partial<ServerLimits>;
  /** Seconds a request may take to arrive whole before it is answered 408; default 30. */
  requestTimeoutSeconds?: number;
  /** How often codes go to one phone or address (`CODES_PER_HOUR`); default `DEFAULT_CODE_LIMITS`. */
  codeLimits?: Partial<CodeLimits>;
  /**
   * Worker threads that answer the heaviest reads (`ReadPool`); 0 answers them on the main thread. Default
   * `defaultReadWorkers()`, and 0 for tests.
   */
  readWorkers?: number;
}

export interface RunningServer {
  app: FastifyInstance;
  /** http://127.0.0.1:PORT (loopback for a wildcard host). */
  url: string;
  /** The admin secret every admin call presents in "x-admin-token". */
  adminToken: string;
  close(): Promise<void>;
}

/** Query values that are secrets, hidden from the request log ("/push/stream?ticket=…"). */
export function redactUrl(url: string): string {
  return url.replace(/([?&](?:access_token|token|ticket)=)[^&#]*/gi, '$1[hidden]');
}

function urlHost(host: string): string {
  if (host === '0.0.0.0' || host === '::' || host === '') return '127.0.0.1';
  return host.includes(':') ? `[${host}]` : host;
}

/** The API's own route families, in the order they are filed. */
export function apiRouteTables(hub: PushHub): ApiRouteTable[] {
  return [
    regeoRoutes,
    logRoutes,
    blogRoutes(hub),
    followRoutes(hub),
    spaceRoutes(hub),
    guardianRoutes(hub),
    accountRoutes,
    usersRoutes,
    appInfoRoutes,
    shareReportRoutes,
    petRoutes,
    mapRoutes,
    shareRoutes,
    deviceRoutes,
    bowlRoutes,
    otaRoutes,
    questRoutes,
    fenceRoutes,
    feedingRoutes,
    medicalRoutes,
    physicalTraitsRoutes,
    taskRoutes,
    rankRoutes,
    sportRoutes,
    achievementRoutes,
    boxRoutes,
    oplogRoutes,
    assetsRoutes,
  ];
}

/**
 * Takes the data folder, then opens its database and the demo session on it. The folder is taken first: a second
 * server on it stops before it opens anything, and so does a folder that takes no writes. `releaseDataDir` goes
 * once the database is closed; a start that fails here closes and releases what it opened.
 */
function openDataDir(
  settings: ServerSettings,
  options: BuildServerOptions,
): { db: Database; demo: DemoSession; releaseDataDir: () => void } {
  const releaseDataDir = lockDataFolder(settings.dataDir);
  let db: Database | undefined;
  try {
    db = openDatabase(settings.dataDir);
    setTokenLifetime(db, settings.tokenLifetimeSeconds);
    setSignInGuard(db, new SignInGuard({ ...SIGN_IN_LIMITS, ...options.signInLimits }));
    verificationCodesOf(db).limits = { ...DEFAULT_CODE_LIMITS, ...options.codeLimits };
    const demo = new DemoSession(db, settings.demo, demoMediaWriter(settings.dataDir));
    demo.start();
    return { db, demo, releaseDataDir };
  } catch (err) {
    db?.close();
    releaseDataDir();
    throw err;
  }
}

export async function buildServer(options: BuildServerOptions): Promise<RunningServer> {
  const testTable = (options.apiRoutes ?? []).find(isTestOnly);
  if (testTable && !options.forTests) {
    throw new Error(`test routes (${Object.keys(testTable)[0] ?? ''}, …) are only for a server that runs for tests`);
  }
  const adminToken = options.adminToken || newAdminToken();
  const settings: ServerSettings = {
    dataDir: options.dataDir,
    deploymentApiBase: options.deploymentApiBase,
    adminToken,
    demo: demoSettings(options.demo),
    tokenLifetimeSeconds: options.tokenLifetimeSeconds ?? DEFAULT_TOKEN_LIFETIME_DAYS * DAY_SECONDS,
    refreshKeyLifetimeSeconds: options.refreshKeyLifetimeSeconds,
    staticMapKey: options.staticMapKey || DEFAULT_STATIC_MAP_KEY,
    limits: { ...DEFAULT_LIMITS, ...options.limits },
  };
  const host = options.host ?? DEFAULT_HOST;
  const requestTimeout = Math.round((options.requestTimeoutSeconds ?? DEFAULT_REQUEST_TIMEOUT_SECONDS) * 1000);
  const { db, demo, releaseDataDir } = openDataDir(settings, options);
  const hub = new PushHub();
  const tickets = new StreamTickets();
  const storageHealth = new StorageHealth(db, settings.dataDir);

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
    // JSON and other small bodies; the API's forms and the storage uploads set their own limits.
    bodyLimit: 1024 * 1024,
    // A body that trickles in would hold its socket and its form's parser for ever: past the limit the request is
    // answered 408 and its connection closed. The limit is looked at a few times within itself, not only every 30 s.
    // Trap: Node holds the headers to the smaller of its headers and request limits and the whole request to the
    // larger, so its 60 s headers default would become the body's limit: both get the setting.
    requestTimeout: requestTimeout,
    http: {
      headersTimeout: requestTimeout,
      requestTimeout: requestTimeout,
      connectionsCheckingInterval: Math.max(100, Math.min(30_000, Math.floor(requestTimeout / 4))),
    },
  });

  // Before anything else, for every route and the built app, in one hook (each hook is a promise more on every
  // request): every answer, uploads and refusals included, is read as the type it names, so a browser never
  // guesses a script or a page out of an uploaded file (set on the raw answer, so that event streams written
  // directly carry it too); only the names this server is known by are answered; and the admin API only with its
  // secret and JSON bodies (whoever filed the admin route).
  const checkHost = hostCheck(allowedHostNames(host, options.allowedHosts));
  const guardAdmin = adminGuard(adminToken);
  app.addHook('onRequest', async (request, reply) => {
    reply.raw.setHeader('x-content-type-options', 'nosniff');
    const refused = await checkHost(request, reply);
    if (refused) return refused;
    return isAdminPath(request.url) ? guardAdmin(request, reply) : undefined;
  });
  // Before any route: a route outside the back end's paths would not reach it under `npm run dev`.
  app.addHook('onRoute', checkBackendRoute);

  // Open event streams would keep close() waiting for ever; end them first.
  app.addHook('preClose', async () => hub.closeAll());
  const stopWalk = startTrackerWalk(db, options.trackerWalkSeconds ?? (options.forTests ? 0 : 15));
  app.addHook('onClose', async () => stopWalk());
  const readWorkers = options.readWorkers ?? (options.forTests ? 0 : defaultReadWorkers());
  const readPool =
    readWorkers > 0
      ? new ReadPool({
          databaseFile: join(settings.dataDir, DATABASE_FILE),
          size: readWorkers,
          onWorkerFailure: (err) => app.log.error({ err }, 'a read worker stopped'),
        })
      : undefined;
  app.addHook('onClose', async () => readPool?.close());
  app.addHook('onClose', async () => {
    db.close();
    releaseDataDir();
  });

  try {
    await app.register(healthRoutes, { storage: storageHealth });
    await app.register(apiEndpoint, {
      db,
      settings,
      readPool,
      storageHealth,
      routes: ApiRouteRegistry.withOverrides(options.apiRoutes ?? [], apiRouteTables(hub)),
    });
    await app.register(pushRoutes, { db, hub, tickets });
    await app.register(adminRoutes, { settings, hub, demo });
    await app.register(deploymentRoutes, { apiBase: settings.deploymentApiBase, staticMapKey: settings.staticMapKey });
    await app.register(staticMapRoutes, { key: settings.staticMapKey });
    await app.register(storageRoutes, { db, dataDir: settings.dataDir, limits: settings.limits });
    await app.register(simulatorRoutes, { db, settings, tickets });
    await app.register(skinRoutes);
    await app.register(placesRoutes, { db, adminToken });
    await app.register(simulatorLocationRoutes, { db, settings });
    await app.register(socialRoutes, { db });
    await app.register(simulatorBowlRoutes, { db, adminToken });
    await app.register(webviewDemoRoutes);
    await app.register(shopRoutes, { db });
    await app.register(demoPictureRoutes);
    await app.register(adPictureRoutes);
    await app.register(legalPageRoutes);
    await app.register(faqPageRoutes);
    await app.register(helpPictureRoutes);
    await app.register(guideStepRoutes);
    await app.register(adminCodeRoutes, { db, settings });
    await app.register(articlePageRoutes, { db });
    await app.register(petAdminRoutes, { db, settings });
    await app.register(firmwareFileRoutes, { db });
    await app.register(firmwareAdminRoutes, { db, settings });
    await app.register(stayAdminRoutes, { db, settings });
    await app.register(questAdminRoutes, { db, settings, hub });
    await app.register(devicePageRoutes, { db });
    if (options.serveAppDir) await staticApp(app, { root: options.serveAppDir });
    // Drawn before the server answers anyone (see pictureDrawer), and outside the plugins, whose start has a time
    // limit that a first start on a busy machine can pass.
    await Promise.all([demoPicturePng.drawAll(), adPicturePng.drawAll(), helpPicturePng.drawAll()]);
    await app.listen({ port: options.port ?? DEFAULT_PORT, host });
    const address = app.server.address();
    const port = typeof address === 'object' && address ? address.port : (options.port ?? DEFAULT_PORT);
    return { app, url: `http://${urlHost(host)}:${port}`, adminToken, close: () => app.close() };
  } catch (err) {
    await app.close().catch(() => undefined);
    if (db.open) db.close();
    releaseDataDir();
    throw err;
  }
}
