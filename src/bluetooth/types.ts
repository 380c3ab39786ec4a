// What the Bluetooth serial helper offers its callers.

// A device as the system reports it; the name is empty or absent for a device without one.
export interface DeviceRecord {
  name?: string | null;
  address: string;
}

// The adapter state last reported, or the empty text for a state the helper does not name.
export type AdapterStateText = 'STATE_TURNING_ON' | 'STATE_ON' | 'STATE_TURNING_OFF' | 'STATE_OFF' | '';

// Shared by reference: callers keep it and read it whenever they like.
export interface BluetoothState {
  bluetoothEnable: boolean;
  bluetoothState: AdapterStateText;
  discoveryDeviceState: boolean;
  readThreadState: boolean;
}

export interface BluetoothCallbacks {
  listenBTStatusCallback(state: AdapterStateText): void;
  discoveryDeviceCallback(device: DeviceRecord): void;
  discoveryFinishedCallback(): void;
  // a non-empty list of bytes (0 to 255) in arrival order
  readDataCallback(bytes: number[]): void;
  // the connection broke; the helper has closed it
  connExceptionCallback(error: unknown): void;
}

export interface BluetoothTool {
  readonly state: BluetoothState;
  // takes the callbacks given (the others stay), reads the adapter state, listens to its changes
  init(callbacks: Partial<BluetoothCallbacks>): void;
  isSupportBluetooth(): boolean;
  getBluetoothStatus(): boolean;
  turnOnBluetooth(): void;
  turnOffBluetooth(): void;
  getPairedDevices(): DeviceRecord[];
  discoveryNewDevice(): void;
  listenBluetoothStatus(): void;
  connDevice(address: string): boolean;
  disConnDevice(): void;
  cancelDiscovery(): void;
  readData(): boolean;
  sendData(byte: number): boolean;
}
