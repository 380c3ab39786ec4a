// Hands a downloaded package to the phone's installer. A browser has none: it uses the
// simulated side, which only records what it was given.
export interface PackageInstaller {
  install(filename: string): Promise<void>;
}

export interface SimulatedInstaller extends PackageInstaller {
  readonly installed: string[];
}

export function simulatedInstaller(): SimulatedInstaller {
  const installed: string[] = [];
  return {
    installed,
    async install(filename) {
      installed.push(filename);
    },
  };
}
