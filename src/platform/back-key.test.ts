import { describe, expect, it } from 'vitest';
import { browserBackKey } from './back-key';

describe('the browser back key', () => {
  it('runs its hook before a listener that was there first (the router), until it is removed', () => {
    const seen: string[] = [];
    const router = () => seen.push('router');
    window.addEventListener('popstate', router);
    const remove = browserBackKey().onBack(() => seen.push('hook'));
    window.dispatchEvent(new PopStateEvent('popstate'));
    remove();
    window.dispatchEvent(new PopStateEvent('popstate'));
    window.removeEventListener('popstate', router);
    expect(seen).toEqual(['hook', 'router', 'router']);
  });
});
