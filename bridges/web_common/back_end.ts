import { Deployment } from '@toolkit/platform';
import { SharedPreferences } from '@toolkit/preferences';

// What the browser halves share about the local back end they play the phone's native side against.

/** The back end's origin: that of the deployment's API address when it names one, else the page's own. */
export async function apiOrigin(): Promise<string> {
  const { apiBaseUrl } = await Deployment.load();
  if (typeof apiBaseUrl === 'string' && apiBaseUrl !== '' && apiBaseUrl !== 'same-origin') {
    try {
      return new URL(apiBaseUrl, globalThis.location?.href).origin;
    } catch {
      console.warn('The deployment API address is not a URL; using the page origin');
    }
  }
  return globalThis.location?.origin ?? '';
}

/** The signed-in user's token from the app's preferences, which the phone's native side reads too. */
export async function readToken(): Promise<string | null> {
  const preferences = await SharedPreferences.getInstance();
  try {
    return preferences.getString('token');
  } catch {
    // A token stored under another type is no token at all.
    return null;
  }
}
