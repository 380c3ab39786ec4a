import { defineConfig } from 'vitest/config';
import viteConfig from '../vite.config';

export default defineConfig({
  // the simulator reads the app's catalogue, written with the app's import aliases
  resolve: viteConfig.resolve,
  test: {
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['e2e/global-setup.ts'],
    environment: 'node',
    testTimeout: 30_000,
    hookTimeout: 120_000,
    fileParallelism: false,
  },
});
