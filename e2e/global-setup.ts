// Builds the app against the simulator, then serves both for the browser tests; stops them after.
import { build, preview } from 'vite';
import { createSimulator } from '../simulator/server';
import { APP_PORT, APP_URL, SIM_PORT, SIM_URL } from './ports';

export default async function setup() {
  process.env.VITE_BASE_URL = SIM_URL;
  process.env.VITE_RECORD_URL = `${SIM_URL}/record`;
  await build({ logLevel: 'warn', build: { outDir: 'dist-e2e', emptyOutDir: true } });

  const sim = createSimulator({ appOrigins: [APP_URL], controls: true });
  await sim.app.listen({ host: '127.0.0.1', port: SIM_PORT });
  const server = await preview({ logLevel: 'warn', build: { outDir: 'dist-e2e' }, preview: { host: '127.0.0.1', port: APP_PORT, strictPort: true } });

  return async () => {
    await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
    await sim.app.close();
  };
}
