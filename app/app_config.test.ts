/*
 * Checks the edition switch on a fresh copy of the module in each test, because the edition lives
 * in one static instance that would otherwise carry over to the next test. The tests cover the
 * state before an edition is set, the default edition and the Oversea edition.
 */
import { describe, expect, it, vi } from 'vitest';

async function freshConfig() {
  vi.resetModules();
  return import('./app_config');
}

describe('AppConfig', () => {
  it('lacks nothing and uses "res" before an edition is set', async () => {
    const c = await freshConfig();
    expect(new c.AppConfig()).toBe(c.AppConfig._getInstance());
    expect(Object.values(c.UnSupportFunction).some((f) => c.isUnSupportFunction(f))).toBe(false);
    expect([c.curFlavorRes(), c.isChinaFlavor(), c.isOverseaFlavor()]).toEqual(['res', false, false]);
  });

  it('sets the edition during the call, although nobody awaits it', async () => {
    const c = await freshConfig();
    // Without an argument the edition is China. The checks below run before any microtask, so an
    // assignment moved behind an await would fail them.
    void c.AppConfig._getInstance().setFlavor();
    expect(c.isChinaFlavor()).toBe(true);
    expect(Object.values(c.UnSupportFunction).filter((f) => c.isUnSupportFunction(f))).toEqual([]);
    expect([c.curFlavorRes(), c.isDefaultFlavorRes()]).toEqual(['res', true]);
  });

  it('lacks all 16 functions in the Oversea edition and reads its own resource root', async () => {
    const c = await freshConfig();
    void c.AppConfig._getInstance().setFlavor(c.AppFlavor.Oversea);
    const lacking = Object.values(c.UnSupportFunction).filter((f) => c.isUnSupportFunction(f));
    expect(lacking).toHaveLength(16);
    expect([c.curFlavorRes(), c.isDefaultFlavorRes(), c.isOverseaFlavor()]).toEqual(['res-oversea', false, true]);
  });
});
