import { describe, expect, it } from 'vitest';
import { DAY, nowSeconds } from '../days';
import { serverTestHooks } from '../test_hooks';

const bed = serverTestHooks();

/** The recharge page the me tab opens, in `lang`: each of the user's trackers with what its line says. */
async function rechargeLines(lang: string): Promise<string[]> {
  const { uid, token } = bed.demo;
  const res = await bed.server.app.inject({
    method: 'GET',
    url: `/appPay/${lang}/select-device-page?path=payment-scheme&token=${encodeURIComponent(token)}&channel=tarvex&appType=0&f=true&uid=${uid}`,
  });
  expect(res.statusCode).toBe(200);
  return [...res.body.matchAll(/<li><strong>[^<]*<\/strong><span>([^<]*)<\/span><\/li>/g)].map((m) => m[1] ?? '');
}

function setService(devId: number, status: number, expiredAt: number): void {
  bed.db.prepare('UPDATE devices SET status = ?, expired_at = ? WHERE dev_id = ?').run(status, expiredAt, devId);
}

describe('the device recharge page', () => {
  it('shows each tracker’s own days of service left, and a tracker not activated or ended as such', async () => {
    const trackers = bed.db
      .prepare("SELECT dev_id FROM devices WHERE uid = ? AND kind = 'tracker' ORDER BY dev_id")
      .all(bed.demo.uid) as { dev_id: number }[];
    expect(trackers.length).toBe(2);
    const [first, second] = trackers.map((t) => t.dev_id) as [number, number];
    const now = nowSeconds();
    // Half a day over the whole days: the page counts whole days left, as the payment page does.
    setService(first, 1, now + 260 * DAY + DAY / 2);
    setService(second, 1, now + 30 * DAY + DAY / 2);
    expect(await rechargeLines('en')).toEqual(['Days of service left: 260', 'Days of service left: 30']);
    expect(await rechargeLines('zh-CN')).toEqual(['剩余服务天数：260', '剩余服务天数：30']);

    setService(first, 0, 0);
    setService(second, 1, now - DAY);
    expect(await rechargeLines('en')).toEqual(['Service not activated yet', 'Service ended']);
  });
});
