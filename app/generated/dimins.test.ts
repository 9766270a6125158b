/*
 * Checks the design lengths: which members exist, how they scale and when a value is kept. Tests
 * import the lengths afresh, because kept values live in module state and would leak from one test
 * into the next.
 */
import { ScreenUtil } from '@toolkit/screen';
import { testBuildContext } from '@toolkit/widgets';
import { mediaQueryData } from '@toolkit/widgets/media_query';
import { beforeEach, expect, it, vi } from 'vitest';

const screen = (width: number) => testBuildContext({ mediaQuery: mediaQueryData({ size: { width, height: 800 } }) });

// Every test starts from a process in which no member has been read yet.
async function freshDimens() {
  vi.resetModules();
  // Loaded after the reset, so that dimins gets this same new ScreenUtil. The one imported at the
  // top belongs to the earlier module instances, and initialising it would not reach the fresh
  // lengths.
  const screenModule = await import('@toolkit/screen');
  const dimens = await import('./dimins');
  return { ScreenUtil: screenModule.ScreenUtil, ...dimens };
}

beforeEach(() => ScreenUtil.reset());

it('has exactly the 271 members of the design list, none for 0 or fractions', async () => {
  const { Dimens, DIMENS_DESIGN_VALUES } = await freshDimens();
  const names = Object.getOwnPropertyNames(Dimens).filter((name) => name.startsWith('DP'));
  expect(DIMENS_DESIGN_VALUES).toHaveLength(271);
  expect(new Set(DIMENS_DESIGN_VALUES).size).toBe(271);
  expect(names.sort()).toEqual(DIMENS_DESIGN_VALUES.map((n) => `DP${n}`).sort());
  expect(names).not.toContain('DP0');
  expect(names).toEqual(expect.arrayContaining(['DP1', 'DP30', 'DP750', 'DP1187', 'DP2000']));
  expect(names).not.toContain('DP31');
});

it('scales every member by the screen width over the 750 design width', async () => {
  const { Dimens, DIMENS_DESIGN_VALUES, ScreenUtil: Screen } = await freshDimens();
  Screen.init(screen(360), { designWidth: 750 });
  const read = Dimens as unknown as Record<string, number>;
  for (const n of DIMENS_DESIGN_VALUES) expect(read[`DP${n}`], `DP${n}`).toBeCloseTo((n * 360) / 750, 9);
  expect(Dimens.DP750).toBe(360);
  // 2000 * 360 / 750 = 960, so a length may exceed the screen width.
  expect(Dimens.DP2000).toBe(960);
  expect(Dimens.DP30).toBeCloseTo(14.4);
  expect(Dimens.DP1).toBeLessThan(1);
});

it('keeps a member read early while members read later follow the new screen', async () => {
  const { Dimens, ScreenUtil: Screen } = await freshDimens();
  Screen.init(screen(360), { designWidth: 750 });
  expect(Dimens.DP750).toBe(360);
  expect(Dimens.DP720).toBeCloseTo(345.6);
  Screen.init(screen(414), { designWidth: 750 });
  expect(Dimens.DP750).toBe(360);
  expect(Dimens.DP720).toBeCloseTo(345.6);
  // First read after the change, so the new width counts: 375 * 414 / 750 = 207.
  expect(Dimens.DP375).toBeCloseTo(207);
});

it('does not keep a length read before any screen was measured', async () => {
  const { Dimens, ScreenUtil: Screen } = await freshDimens();
  expect(Dimens.DP100).toBe(0);
  Screen.init(screen(375), { designWidth: 750 });
  // The earlier 0 was not stored, so this read computes 100 * 375 / 750 = 50.
  expect(Dimens.DP100).toBe(50);
});
