import type { HistoryState, RouterHistory } from 'vue-router';
import { dropRecords } from './record-channel';

// Every history entry the app writes carries the mark of the session it belongs to. The browser
// cannot forget entries, so after `clear()` a step back or forward onto an entry of another
// session is undone before the router sees it: the back gesture stays in the current session.
const SESSION_KEY = 'appSession';

type HistoryListener = Parameters<RouterHistory['listen']>[0];

function sessionOf(state: HistoryState | null | undefined): string | null {
  const mark = state?.[SESSION_KEY];
  return typeof mark === 'string' ? mark : null;
}

let seq = 0;
function newSession(): string {
  seq += 1;
  return `${Date.now().toString(36)}${Math.random().toString(36).slice(2, 6)}.${seq}`;
}

export class HistoryKeeper {
  private inner: RouterHistory | null = null;
  // null until the first clear: then every entry is reachable
  private session: string | null = null;

  // Wraps the history that the router is created with.
  keep(inner: RouterHistory): RouterHistory {
    this.inner = inner;
    // after a reload the current entry tells which session is still running
    this.session = sessionOf(inner.state);
    const marked = (data?: HistoryState): HistoryState => ({ ...data, [SESSION_KEY]: this.session });
    const foreign = () => this.session !== null && sessionOf(inner.state) !== this.session;
    const filter = (callback: HistoryListener): HistoryListener => (to, from, info) => {
      if (info.delta !== 0 && foreign()) {
        inner.go(-info.delta, false);
        return;
      }
      // an address typed by hand makes a new entry that belongs to the current session
      if (info.delta === 0 && foreign()) inner.replace(inner.location, marked(inner.state));
      callback(to, from, info);
    };
    return {
      get base() {
        return inner.base;
      },
      get location() {
        return inner.location;
      },
      get state() {
        return inner.state;
      },
      push: (to, data) => inner.push(to, marked(data)),
      replace: (to, data) => inner.replace(to, marked(data)),
      go: (delta, triggerListeners) => inner.go(delta, triggerListeners),
      listen: (callback) => inner.listen(filter(callback)),
      createHref: (location) => inner.createHref(location),
      destroy: () => inner.destroy(),
    };
  }

  // Starts a new session at the current entry: every earlier entry becomes unreachable, and the
  // records that travelled between the earlier screens are dropped.
  clear(): void {
    this.session = newSession();
    dropRecords();
    const inner = this.inner;
    if (inner) inner.replace(inner.location, { ...inner.state, [SESSION_KEY]: this.session });
  }
}

export const historyKeeper = new HistoryKeeper();
