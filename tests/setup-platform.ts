// A fresh simulated phone and recorded notices for each test.
import { installPlatform } from '@/platform';
import { simulatedStorage, type SimulatedStorage } from '@/platform/storage';
import { simulatedSystem, type SimulatedSystem } from '@/platform/system';
import { simulatedCredentialStore } from '@/platform/credentials';
import { installNotices } from '@/service/gateway/notice';
import { resetSessionEnding } from '@/service/gateway/http';

export interface TestPhone {
  storage: SimulatedStorage;
  system: SimulatedSystem;
  alerts: string[];
  errors: string[];
  transportFailures: unknown[];
}

export function freshPhone(): TestPhone {
  const storage = simulatedStorage();
  const system = simulatedSystem();
  installPlatform({ storage, system, credentials: simulatedCredentialStore() });
  const phone: TestPhone = { storage, system, alerts: [], errors: [], transportFailures: [] };
  installNotices({
    alert: (t) => phone.alerts.push(t),
    notifyError: (t) => phone.errors.push(t),
    transportFailed: (e) => phone.transportFailures.push(e),
    sessionEnded: () => undefined,
  });
  resetSessionEnding();
  return phone;
}
