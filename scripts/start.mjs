// Starts the simulated laboratory server and the app's development server together.
import { spawn } from 'node:child_process';

/**
 * `??` falls back only when the variable is unset, so an empty SIMULATOR_PORT stays empty.
 */
const simPort = process.env.SIMULATOR_PORT ?? '3100';
const recordPort = process.env.RECORD_SERVER_PORT ?? '3101';
const env = {
  ...process.env,
  SIMULATOR_PORT: simPort,
  RECORD_SERVER_PORT: recordPort,
  VITE_BASE_URL: process.env.VITE_BASE_URL ?? `http://127.0.0.1:${simPort}`,
  VITE_RECORD_URL: process.env.VITE_RECORD_URL ?? `http://127.0.0.1:${recordPort}`,
};
const bin = (name) => new URL(`../node_modules/.bin/${name}`, import.meta.url).pathname;

/**
 * With --strictPort, vite exits with an error when 5173 is taken instead of moving to another
 * port, so the address printed below stays true.
 */
const children = [
  spawn(bin('tsx'), ['simulator/main.ts'], { env, stdio: 'inherit' }),
  spawn(bin('vite'), ['--host', '127.0.0.1', '--port', '5173', '--strictPort', '--clearScreen', 'false'], { env, stdio: 'inherit' }),
];

setTimeout(() => {
  console.log(`
  App:        http://127.0.0.1:5173/
  Simulator:  http://127.0.0.1:${simPort}/
  Demo accounts (password abc123):
    sampler01  a sampler with the full module menu
    inact01    an inactivated account: the login asks for a new password
    empty01    an account without modules
    approver01 an approver with claimed workflow tasks and all eight statistics cards
    leader01   every module and two statistics cards
`);
}, 1500);

/**
 * Ends both children before leaving, since either could otherwise outlive this process and keep
 * its port.
 */
function stop() {
  for (const c of children) c.kill('SIGTERM');
  process.exit(0);
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
// A child that fails takes the other down with it; exit code 0, or null after a signal, does not.
for (const c of children) c.on('exit', (code) => { if (code) stop(); });
