// Starts the simulator, then builds the app against it (the record server takes a free port, which
// the build must know) and serves both for the browser tests; stops them after.
import { preview } from 'vite';
import type { TestProject } from 'vitest/node';
import { APP_PORT, APP_URL, CAMERA_DIR, SIM_PORT } from './ports';
import { buildAgainst, startSimulator } from './stack';

export default async function setup(project: TestProject) {
  const sim = await startSimulator([APP_URL], { port: SIM_PORT, controls: true });
  project.provide('recordUrl', sim.recordUrl);
  project.provide('foreignUrl', sim.foreignUrl);
  await buildAgainst(sim, { outDir: 'dist-e2e', emptyOutDir: true });
  // beside it, under /camera/, the app as production has it: the scanner reads the camera
  await buildAgainst(sim, { outDir: `dist-e2e/${CAMERA_DIR}`, emptyOutDir: true }, { camera: true });

  const server = await preview({ logLevel: 'warn', build: { outDir: 'dist-e2e' }, preview: { host: '127.0.0.1', port: APP_PORT, strictPort: true } });

  return async () => {
    await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
    await sim.close();
  };
}

declare module 'vitest' {
  export interface ProvidedContext {
    recordUrl: string;
    foreignUrl: string;
  }
}
