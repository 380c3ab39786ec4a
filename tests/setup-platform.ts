// A fresh simulated phone and recorded notices for each test.
import { installPlatform } from '@/platform';
import { simulatedStorage, type SimulatedStorage } from '@/platform/storage';
import { simulatedSystem, type SimulatedSystem } from '@/platform/system';
import { simulatedCredentialStore } from '@/platform/credentials';
import { installNotices } from '@/service/gateway/notice';
import { resetSessionEnding } from '@/service/gateway/http';

export interface RecordedNotices {
  alerts: string[];
  errors: string[];
  transportFailures: unknown[];
}

export interface TestPhone extends RecordedNotices {
  storage: SimulatedStorage;
  system: SimulatedSystem;
}

// Keeps what the gateway would show the user, and lets a new test end the session again.
export function recordNotices(): RecordedNotices {
  const recorded: RecordedNotices = { alerts: [], errors: [], transportFailures: [] };
  installNotices({
    alert: (t) => recorded.alerts.push(t),
    notifyError: (t) => recorded.errors.push(t),
    transportFailed: (e) => recorded.transportFailures.push(e),
    sessionEnded: () => undefined,
  });
  resetSessionEnding();
  return recorded;
}

export function freshPhone(): TestPhone {
  const storage = simulatedStorage();
  const system = simulatedSystem();
  installPlatform({ storage, system, credentials: simulatedCredentialStore() });
  return { storage, system, ...recordNotices() };
}
