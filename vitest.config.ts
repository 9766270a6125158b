import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config';

// Two projects: plain logic runs in Node (`*.test.ts`), anything that renders runs in happy-dom (`*.test.tsx`).
export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      // Generous limits: the suite runs with every core busy (beside other suites and builds), and a slow machine
      // must not turn into red tests. A wait for a condition (testing/wait_limits.ts) fails well before its test.
      testTimeout: 180_000,
      hookTimeout: 240_000,
      expect: { poll: { timeout: 60_000 } },
      // Output of passing tests is noise; a failing test shows what it printed.
      silent: 'passed-only',
      setupFiles: ['./testing/network_guard.ts', './testing/wait_limits.ts', './testing/file_end.ts'],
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
            setupFiles: [
              './testing/network_guard.ts',
              './testing/wait_limits.ts',
              './testing/file_end.ts',
              './testing/dom_setup.ts',
            ],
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
