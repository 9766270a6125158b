import { Deployment } from '@toolkit/platform';
import { apiOrigin } from '../../web_common/back_end';

/**
 * The origins whose pages get the JavaScript bridge: the deployment's "webViewAllowedOrigins" when it lists
 * some, else the back end's and the app's own.
 */
export async function defaultAllowedOrigins(): Promise<string[]> {
  const settings = await Deployment.load();
  const listed = settings.webViewAllowedOrigins;
  if (Array.isArray(listed)) {
    const origins = listed.filter((o): o is string => typeof o === 'string').flatMap((o) => originOf(o) ?? []);
    if (origins.length > 0) return origins;
  }
  const own = globalThis.location?.origin;
  return [...new Set([own, await apiOrigin()].filter((o): o is string => typeof o === 'string' && o !== ''))];
}

function originOf(text: string): string | null {
  try {
    return new URL(text).origin;
  } catch {
    console.warn(`webViewAllowedOrigins: "${text}" is not an address; left out`);
    return null;
  }
}
