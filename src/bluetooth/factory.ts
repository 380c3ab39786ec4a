// The global factory of the Bluetooth serial helper, defined at start-up: `BluetoothTool()` hands
// every caller the one instance kept in `bluetoothToolInstance`. The helper's code and the phone
// bridge it needs come with the chunk of its first user (the capture pop-up), and loading them
// supplies the builder: nothing of them loads with the first screen, and until that chunk is in
// (it is fetched in the background once the first screen shows) the factory has nothing to build.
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
