import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config';

// Two projects: plain logic runs in Node (`*.test.ts`), anything that renders runs in happy-dom (`*.test.tsx`).
export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      // Generous limits: the suite runs with every core busy, and a slow machine must not turn into red tests.
      testTimeout: 20_000,
      hookTimeout: 30_000,
      // Output of passing tests is noise; a failing test shows what it printed.
      silent: 'passed-only',
      setupFiles: ['./testing/network_guard.ts'],
      projects: [
        {
          extends: true,
          test: {
            name: 'node',
            environment: 'node',
            include: ['{app,bridges,toolkit,server,res,scripts}/**/*.test.ts'],
          },
        },
        {
          extends: true,
          test: {
            name: 'dom',
            environment: 'happy-dom',
            setupFiles: ['./testing/network_guard.ts', './testing/dom_setup.ts'],
            include: ['{app,bridges,toolkit}/**/*.test.tsx'],
          },
        },
      ],
      benchmark: {
        include: ['**/*.bench.ts'],
        exclude: ['node_modules/**', 'dist/**'],
      },
    },
  }),
);
