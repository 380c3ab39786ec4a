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
      env: { VITE_BASE_URL: `http://127.0.0.1:${process.env.UNIT_SIMULATOR_PORT ?? 3198}` },
      fileParallelism: true,
      server: { deps: { inline: ['vant', 'element-plus'] } },
    },
  }),
);
