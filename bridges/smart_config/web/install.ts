import { UdpSockets } from '@toolkit/udp';
import { Wifi } from '@toolkit/wifi';
import { apiOrigin, readToken } from '../../web_common/back_end';
import { defaultSmartConfigSettings } from '../smart_config_settings';
import { type BowlBehaviour, type BowlCheckIn, bowlClientAddress, SimulatedBowl } from './simulated_bowl';

const normal: BowlBehaviour = { mode: 'answer', mac: 'A4:CF:12:3B:5D:01' };

/**
 * What the back end's admin switch says the bowl does now (asked as the signed-in user); the normal answer when it
 * cannot be asked.
 */
export async function fetchBowlBehaviour(): Promise<BowlBehaviour> {
  try {
    const [origin, token] = await Promise.all([apiOrigin(), readToken()]);
    const headers: Record<string, string> = token ? { 'x-access-token': token } : {};
    const response = await globalThis.fetch(`${origin}/sim/bowl`, { headers, cache: 'no-store' });
    if (!response.ok) return normal;
    const body = (await response.json()) as Partial<BowlBehaviour>;
    const mode = body.mode === 'silent' || body.mode === 'no_mac' || body.mode === 'no_report' ? body.mode : 'answer';
    return { mode, mac: typeof body.mac === 'string' ? body.mac : normal.mac };
  } catch {
    return normal;
  }
}

/** Reports the bowl in to the back end as the signed-in user (the account the phone handed the bowl). */
export const reportBowlCheckIn: BowlCheckIn = async (mac, account) => {
  const [origin, token] = await Promise.all([apiOrigin(), readToken()]);
  if (!token) throw new Error('nobody is signed in');
  const response = await globalThis.fetch(`${origin}/sim/bowl/check-in`, {
    method: 'POST',
    headers: { 'x-access-token': token, 'content-type': 'application/json' },
    body: JSON.stringify({ mac, account }),
    cache: 'no-store',
  });
  if (!response.ok) throw new Error(`the back end answered ${response.status}`);
};

/** Puts the bowl's access point on the browser's Wi-Fi and the bowl on its UDP network; the result removes both. */
export function installSimulatedBowl(
  behaviour: () => Promise<BowlBehaviour> = fetchBowlBehaviour,
  checkIn: BowlCheckIn | null = reportBowlCheckIn,
): () => void {
  const { accessPointName, accessPointPassword } = defaultSmartConfigSettings;
  const bowl = new SimulatedBowl(behaviour, accessPointName, checkIn);
  const removeAccessPoint = Wifi.simulated.addAccessPoint({
    name: accessPointName,
    password: accessPointPassword,
    clientAddress: bowlClientAddress,
  });
  UdpSockets.setBrowserPeer(bowl);
  return () => {
    removeAccessPoint();
    UdpSockets.setBrowserPeer(null);
  };
}
