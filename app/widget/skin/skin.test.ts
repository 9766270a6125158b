import { afterEach, expect, it, vi } from 'vitest';

afterEach(() => {
  vi.restoreAllMocks();
});

it('takes colours from the colour file, and the name digits before it loads or for names it lacks', async () => {
  vi.resetModules();
  const { Translations } = await import('../../utils/translations');
  Translations.setAssetLoader(async () =>
    JSON.stringify({ color_0xff472f1e: '0XFF00FF00', color_0xffffffff: 'ffffff', color_0x80000000: '0x80ff0000' }),
  );
  const { Skin } = await import('./skin');
  expect(Skin.color('color_0xff472f1e')).toBe('#472f1eff');
  await new Skin().init();
  expect(
    ['color_0xff472f1e', 'color_0xffffffff', 'color_0x80000000', 'color_0xff123456', 'plain'].map((name) =>
      Skin.color(name),
    ),
  ).toEqual(['#00ff00ff', '#ffffffff', '#ff000080', '#123456ff', '#000000ff']);
});
