// `npm run bench` starts this file with plain Node; the benchmark itself is TypeScript.
import { register } from 'tsx/esm/api';

register();
await import('./main.ts');
