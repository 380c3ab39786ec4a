import { fileURLToPath, URL } from 'node:url';
import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config';

// The app's plugins, aliases and build-time flags, with the test runner's settings.
export default mergeConfig(
  viteConfig,
  defineConfig({
    // the test kits, for tests anywhere in the tree; the app's own build does not know the alias
    resolve: { alias: { '@tests': fileURLToPath(new URL('./tests', import.meta.url)) } },
    test: {
      include: ['src/**/*.test.ts', 'simulator/**/*.test.ts', 'tests/**/*.test.ts'],
      environment: 'happy-dom',
      setupFiles: ['tests/settle-timers.ts', 'tests/setup-feedback.ts'],
      restoreMocks: true,
      // the round-trip test listens on this port; parallel checkouts set their own
      // the record server is answered in-process (`tests/sim-fetch.ts`) on an origin of its own
      env: { VITE_BASE_URL: `http://127.0.0.1:${process.env.UNIT_SIMULATOR_PORT ?? 3198}`, VITE_RECORD_URL: 'http://127.0.0.1:3101' },
      // a frame's page never loads in the tests: the pages a frame shows are the browser tests' part
      environmentOptions: { happyDOM: { settings: { disableIframePageLoading: true } } },
      fileParallelism: true,
      server: { deps: { inline: ['vant', 'element-plus'] } },
    },
  }),
);
