/*
 * Reads ports, app origins and mode from the environment, builds one simulator from them and opens
 * its three servers on the loopback address. They start one after another, so the closing log
 * lines appear only once all three are listening.
 */
import { createSimulator } from './server';

const DEFAULT_PORT = 3100;
// the record server's pages and a page of a third origin, each on an origin of its own
const RECORD_PORT = Number(process.env.RECORD_SERVER_PORT ?? 3101);
const FOREIGN_PORT = Number(process.env.FOREIGN_PAGE_PORT ?? 3102);

const port = Number(process.env.SIMULATOR_PORT ?? DEFAULT_PORT);
/**
 * Blank entries are dropped, so a variable set to empty allows no origin at all.
 */
const appOrigins = (process.env.SIMULATOR_APP_ORIGINS ?? 'http://127.0.0.1:5173,http://localhost:5173,http://127.0.0.1:4173,http://localhost:4173')
  .split(',')
  .map((s) => s.trim())
  .filter(Boolean);
/**
 * On unless the mode is exactly 'production'.
 */
const controls = process.env.SIMULATOR_MODE !== 'production';

const sim = createSimulator({ appOrigins, controls });
await sim.app.listen({ host: '127.0.0.1', port });
await sim.records.listen({ host: '127.0.0.1', port: RECORD_PORT });
await sim.foreign.listen({ host: '127.0.0.1', port: FOREIGN_PORT });
console.log(`simulated laboratory server on http://127.0.0.1:${port}${controls ? ' (test controls on)' : ''}`);
console.log(`record server on http://127.0.0.1:${RECORD_PORT}, a third origin on http://127.0.0.1:${FOREIGN_PORT}`);
