import { createSimulator } from './server';

const DEFAULT_PORT = 3100;

const port = Number(process.env.SIMULATOR_PORT ?? DEFAULT_PORT);
const appOrigins = (process.env.SIMULATOR_APP_ORIGINS ?? 'http://127.0.0.1:5173,http://localhost:5173,http://127.0.0.1:4173,http://localhost:4173')
  .split(',')
  .map((s) => s.trim())
  .filter(Boolean);
const controls = process.env.SIMULATOR_MODE !== 'production';

const sim = createSimulator({ appOrigins, controls });
await sim.app.listen({ host: '127.0.0.1', port });
console.log(`simulated laboratory server on http://127.0.0.1:${port}${controls ? ' (test controls on)' : ''}`);
