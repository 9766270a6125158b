import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config';

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      name: 'e2e',
      environment: 'node',
      include: ['e2e/**/*.e2e.ts'],
      // Limits far above the normal time: the suite runs beside other suites and builds with every core busy.
      testTimeout: 300_000,
      hookTimeout: 360_000,
      expect: { poll: { timeout: 30_000 } },
      // Each file starts its own server and browser; a few at a time keeps the machine responsive.
      maxWorkers: 4,
      fileParallelism: true,
    },
  }),
);
