// The mobile kit measures some controls in a timer up to 300 ms after they mount. Let such timers run
// while the test window still exists, so none fires into a torn-down environment.
import { afterAll } from 'vitest';

afterAll(async () => {
  if (typeof window !== 'undefined') await new Promise((resolve) => setTimeout(resolve, 350));
});
