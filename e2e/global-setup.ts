// Builds the app against the simulator, then serves both for the browser tests; stops them after.
import { preview } from 'vite';
import { APP_PORT, APP_URL, CAMERA_DIR, SIM_PORT, SIM_URL } from './ports';
import { buildAgainst, startSimulator } from './stack';

export default async function setup() {
  await buildAgainst(SIM_URL, { outDir: 'dist-e2e', emptyOutDir: true });
  // beside it, under /camera/, the app as production has it: the scanner reads the camera
  await buildAgainst(SIM_URL, { outDir: `dist-e2e/${CAMERA_DIR}`, emptyOutDir: true }, { camera: true });

  const sim = await startSimulator([APP_URL], { port: SIM_PORT, controls: true });
  const server = await preview({ logLevel: 'warn', build: { outDir: 'dist-e2e' }, preview: { host: '127.0.0.1', port: APP_PORT, strictPort: true } });

  return async () => {
    await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
    await sim.close();
  };
}
