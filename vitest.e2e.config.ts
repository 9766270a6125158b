import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config';

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      name: 'e2e',
      environment: 'node',
      include: ['e2e/**/*.e2e.ts'],
      testTimeout: 60_000,
      hookTimeout: 120_000,
      // Each file starts its own server and browser; a few at a time keeps the machine responsive.
      maxWorkers: 4,
      fileParallelism: true,
    },
  }),
);
