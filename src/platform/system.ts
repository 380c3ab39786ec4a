// The phone system itself: its name, its own alert, the splash screen and reloading the app.
export type SystemName = 'Android' | 'iOS' | 'other';

export interface PhoneSystem {
  name(): SystemName;
  alert(text: string): Promise<void>;
  closeSplash(): void;
  // Restart the application at the given route of the hash history.
  reload(route: string): void;
}

export function browserSystem(): PhoneSystem {
  return {
    name() {
      const ua = navigator.userAgent;
      // A user agent that matches neither pattern, such as a desktop browser's, ends as `other`.
      if (/Android/i.test(ua)) return 'Android';
      if (/iPhone|iPad|iPod/i.test(ua)) return 'iOS';
      return 'other';
    },
    alert(text) {
      // Blocks until the user dismisses it, so the promise returned afterwards is already
      // resolved.
      window.alert(text);
      return Promise.resolve();
    },
    closeSplash() {
      document.getElementById('splash')?.remove();
    },
    reload(route) {
      const url = new URL(window.location.href);
      url.hash = `#${route}`;
      // When only the hash differs, `replace` moves to the route without loading the page again,
      // so the explicit reload does the restart. With route `/index` the address ends in
      // `#/index`, and no extra history entry is added.
      window.location.replace(url.toString());
      window.location.reload();
    },
  };
}

export interface SimulatedSystem extends PhoneSystem {
  systemName: SystemName;
  readonly alerts: string[];
  readonly reloads: string[];
  splashClosed: number;
}

export function simulatedSystem(systemName: SystemName = 'Android'): SimulatedSystem {
  const sys: SimulatedSystem = {
    systemName,
    alerts: [],
    reloads: [],
    splashClosed: 0,
    // Read at each call, so a test may change `systemName` midway.
    name: () => sys.systemName,
    alert(text) {
      sys.alerts.push(text);
      return Promise.resolve();
    },
    closeSplash() {
      // Counts calls, so closing twice shows as 2.
      sys.splashClosed += 1;
    },
    reload(route) {
      sys.reloads.push(route);
    },
  };
  return sys;
}
