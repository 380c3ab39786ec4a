// The global factory of the Bluetooth serial helper, defined at start-up: `BluetoothTool()` hands
// every caller the one instance kept in `bluetoothToolInstance`. The helper's code and the phone
// bridge it needs come with its first user, which supplies the builder before its first call, so
// that nothing of them loads with the first screen.
import type { BluetoothTool } from './types';

declare global {
  interface Window {
    BluetoothTool?: () => BluetoothTool;
    bluetoothToolInstance?: BluetoothTool;
  }
}

let build: (() => BluetoothTool) | undefined;

export function supplyBluetoothTool(builder: () => BluetoothTool): void {
  build = builder;
}

export function defineBluetoothTool(host: Window = window): void {
  host.BluetoothTool = () => {
    if (host.bluetoothToolInstance) return host.bluetoothToolInstance;
    if (!build) throw new Error('the Bluetooth helper is not loaded yet');
    host.bluetoothToolInstance = build();
    return host.bluetoothToolInstance;
  };
}
