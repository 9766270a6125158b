import type { ApiRouteTable } from '../api';
import { ok, Ret, refuse } from '../api';
import { intField, isChineseRequest, requiredText, withFields } from '../form_fields/form_fields';

interface ReleaseRow {
  version: string;
  build_version: string;
  type: number;
  upgrade_url: string;
  content_zh: string;
  content_en: string;
}

/** Compares dotted version names ("1.10.0" after "1.9.2"); missing parts count as 0. */
export function compareVersions(a: string, b: string): number {
  const pa = a.split('.').map((p) => Number.parseInt(p, 10) || 0);
  const pb = b.split('.').map((p) => Number.parseInt(p, 10) || 0);
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const d = (pa[i] ?? 0) - (pb[i] ?? 0);
    if (d !== 0) return d;
  }
  return 0;
}

/**
 * The newest release for the app's platform. Its type (1 the user may skip it, 2 they must take it) is answered
 * only when the phone runs an older version; an up-to-date phone gets type 0. Android sends its build number,
 * iOS its version name.
 */
export const upgradeRoutes: ApiRouteTable = {
  '/app-upgrade/index': {
    handler: withFields((req, { db }) => {
      const appId = requiredText(req, 'app_id', 200);
      const version = requiredText(req, 'version', 50);
      const platform = intField(req, 'platform', { min: 0, max: 1 });
      requiredText(req, 'channel', 100);
      const latest = db
        .prepare(
          'SELECT * FROM app_releases WHERE app_id = ? AND platform = ? ORDER BY released_at DESC, id DESC LIMIT 1',
        )
        .get(appId, platform) as ReleaseRow | undefined;
      if (!latest) return refuse(Ret.NOT_FOUND, `no releases of ${appId}`);
      const older =
        platform === 0
          ? (Number.parseInt(version, 10) || 0) < (Number.parseInt(latest.build_version, 10) || 0)
          : compareVersions(version, latest.version) < 0;
      return ok({
        data: {
          version: latest.version,
          build_version: latest.build_version,
          type: older ? latest.type : 0,
          upgrade_url: latest.upgrade_url,
          content: isChineseRequest(req) ? latest.content_zh : latest.content_en,
        },
      });
    }),
  },
};
