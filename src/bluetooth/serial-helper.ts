// The Bluetooth serial helper: the adapter, paired and discovered devices, one connection to a
// device's serial-port service, a read loop that hands on the bytes as they come, and writes of
// single bytes. Everything goes through the phone bridge to the Android system's classes; its
// messages are the system's short toasts. It moves bytes and knows no instrument.
import { platform } from '@/platform';
import { isNativeObject, type AndroidBridge, type NativeClass, type NativeObject } from '@/platform/android';
import { androidBridge } from '@/platform/android-bridge';
import { supplyBluetoothTool } from './factory';
import type { AdapterStateText, BluetoothCallbacks, BluetoothState, BluetoothTool, DeviceRecord } from './types';

/**
 * The service id that the Bluetooth standard assigns to its Serial Port Profile; connDevice opens
 * its RFCOMM socket on the service a device publishes under it.
 */
export const SERIAL_PORT_UUID = '00001101-0000-1000-8000-00805F9B34FB';
export const ENABLE_REQUEST_CODE = 1;
export const READ_PERIOD_MS = 5;
/**
 * Longest time one tick goes on taking bytes, checked after a byte is taken. It may exceed
 * READ_PERIOD_MS without two ticks overlapping, since timer callbacks run one after another on the
 * same thread.
 */
export const READ_BUDGET_MS = 20;

export interface HelperOptions {
  // the clock the read loop's budget is measured on, in milliseconds
  now?: () => number;
}

const log = (what: string, error: unknown) => console.debug(`bluetooth: ${what}`, error);

const noCallbacks = (): BluetoothCallbacks => ({
  listenBTStatusCallback: () => undefined,
  discoveryDeviceCallback: () => undefined,
  discoveryFinishedCallback: () => undefined,
  readDataCallback: () => undefined,
  connExceptionCallback: () => undefined,
});

export function createBluetoothTool(bridge: AndroidBridge, options: HelperOptions = {}): BluetoothTool {
  const now = options.now ?? (() => performance.now());
  const cls = (name: string) => bridge.importClass(name);
  const Adapter = cls('android.bluetooth.BluetoothAdapter');
  const Device = cls('android.bluetooth.BluetoothDevice');
  cls('android.bluetooth.BluetoothSocket');
  const Intent = cls('android.content.Intent');
  const IntentFilter = cls('android.content.IntentFilter');
  const Toast = cls('android.widget.Toast');
  const UUID = cls('java.util.UUID');
  cls('java.io.InputStream');
  cls('java.io.OutputStream');
  const constant = (c: NativeClass, name: string) => bridge.constant(c, name);
  const call = (target: NativeObject | NativeClass, method: string, ...args: unknown[]) => bridge.invoke(target, method, ...args);
  const objectOf = (v: unknown): NativeObject | null => (isNativeObject(v) ? v : null);
  // Turns a missing system object into an error that names it, so a null stops the work here;
  // connDevice and readData catch that error and answer false.
  const must = (v: unknown, what: string): NativeObject => {
    if (!isNativeObject(v)) throw new Error(`the system gave no ${what}`);
    return v;
  };

  const serialPort = call(UUID, 'fromString', SERIAL_PORT_UUID);
  const adapter = objectOf(call(Adapter, 'getDefaultAdapter'));
  const activity = bridge.mainActivity();

  let socket: NativeObject | null = null;
  let input: NativeObject | null = null;
  let output: NativeObject | null = null;
  let loop: ReturnType<typeof setInterval> | 0 = 0;
  let discoveryReceiver: NativeObject | null = null;
  let stateReceiver: NativeObject | null = null;
  // One object for the tool's whole life: init writes new functions into it, so the receivers and
  // tick, which look a callback up when they call it, use the new ones at once.
  const callbacks = noCallbacks();
  const state: BluetoothState = { bluetoothEnable: false, bluetoothState: '', discoveryDeviceState: false, readThreadState: false };

  function toast(text: string): void {
    call(must(call(Toast, 'makeText', activity, text, constant(Toast, 'LENGTH_SHORT')), 'toast'), 'show');
  }

  // A device without a text name gets the name null, and a missing device object gives an empty
  // address instead of an error, so the caller still gets a record.
  function recordOf(device: unknown): DeviceRecord {
    const d = objectOf(device);
    if (!d) return { name: null, address: '' };
    const name = call(d, 'getName');
    return { name: typeof name === 'string' ? name : null, address: String(call(d, 'getAddress')) };
  }

  // Android throws for a receiver that is not registered; the error goes to onFailure so that the
  // caller can go on and clear its own variable.
  function unregister(receiver: NativeObject, onFailure: (e: unknown) => void): void {
    try {
      if (activity) call(activity, 'unregisterReceiver', receiver);
    } catch (e) {
      onFailure(e);
    }
  }

  function register(receiver: NativeObject, actions: unknown[]): void {
    const filter = bridge.newObject(IntentFilter);
    for (const a of actions) call(filter, 'addAction', a);
    if (activity) call(activity, 'registerReceiver', receiver, filter);
  }

  function stopReading(): void {
    state.readThreadState = false;
    if (loop) clearInterval(loop);
    loop = 0;
  }

  // The streams stay: a write after closing goes to the closed stream and fails.
  function closeSocket(): void {
    // Comes before the socket test, so the timer stops even when there is no socket, and no later
    // tick reads from a stream that has been closed.
    stopReading();
    if (!socket) return;
    try {
      call(socket, 'close');
    } catch (e) {
      log('closing the socket failed', e);
    }
    socket = null;
  }

  // A broken link shows as a stream that throws: the loop stops, closes the connection and says so
  // once. Bytes read before the break are still handed on.
  function tick(): void {
    if (!state.readThreadState || !input) return;
    const began = now();
    const bytes: number[] = [];
    // Wrapped in an object so that a thrown undefined or null still counts as a break.
    let broke: { error: unknown } | undefined;
    try {
      while (Number(call(input, 'available')) > 0) {
        bytes.push(Number(call(input, 'read')) & 0xff);
        // Tested after the byte is stored, so nothing taken from the stream is dropped and a tick
        // takes at least one waiting byte. What is left after 21 ms, say, waits for the next tick.
        if (now() - began > READ_BUDGET_MS) break;
      }
    } catch (error) {
      broke = { error };
    }
    if (bytes.length > 0) callbacks.readDataCallback(bytes);
    // The connection is closed before the callback runs, so a callback that calls connDevice again
    // does not have its new connection closed afterwards.
    if (broke) {
      closeSocket();
      callbacks.connExceptionCallback(broke.error);
    }
  }

  const tool: BluetoothTool = {
    state,

    init(given) {
      // Entries that are not functions are filtered out, so an undefined value cannot replace a
      // no-op or an earlier callback.
      Object.assign(callbacks, Object.fromEntries(Object.entries(given).filter(([, fn]) => typeof fn === 'function')));
      state.bluetoothEnable = tool.getBluetoothStatus();
      tool.listenBluetoothStatus();
    },

    isSupportBluetooth: () => adapter !== null,

    getBluetoothStatus: () => adapter !== null && call(adapter, 'isEnabled') === true,

    turnOnBluetooth() {
      if (!adapter) return toast('没有蓝牙');
      if (tool.getBluetoothStatus()) return toast('蓝牙已经打开');
      if (!activity) return toast('未获取到activity');
      // Puts the system's question to the user and returns without waiting for the answer.
      // state.bluetoothEnable changes later, when the state receiver hears STATE_ON.
      call(activity, 'startActivityForResult', bridge.newObject(Intent, constant(Adapter, 'ACTION_REQUEST_ENABLE')), ENABLE_REQUEST_CODE);
    },

    turnOffBluetooth() {
      const wasOn = tool.getBluetoothStatus();
      if (wasOn && adapter) call(adapter, 'disable');
      if (discoveryReceiver) {
        unregister(discoveryReceiver, () => undefined);
        discoveryReceiver = null;
      }
      state.bluetoothEnable = false;
      tool.cancelDiscovery();
      closeSocket();
      toast(wasOn ? '蓝牙关闭成功' : '蓝牙已经关闭');
    },

    getPairedDevices() {
      if (!adapter || !tool.getBluetoothStatus()) {
        toast('蓝牙未开启');
        return [];
      }
      const found: DeviceRecord[] = [];
      const walk = must(call(must(call(adapter, 'getBondedDevices'), 'device set'), 'iterator'), 'iterator');
      while (call(walk, 'hasNext') === true) found.push(recordOf(call(walk, 'next')));
      return found;
    },

    discoveryNewDevice() {
      if (discoveryReceiver) {
        unregister(discoveryReceiver, (e) => log('unregistering the discovery receiver failed', e));
        discoveryReceiver = null;
        tool.cancelDiscovery();
      }
      if (!adapter) return;
      const FOUND = constant(Device, 'ACTION_FOUND');
      const FINISHED = constant(Adapter, 'ACTION_DISCOVERY_FINISHED');
      // A found device is handed on as its broadcast comes, without sorting out repeats, so the
      // same address may be reported more than once.
      discoveryReceiver = bridge.broadcastReceiver((_context, intent) => {
        const action = call(intent, 'getAction');
        if (action === FOUND) {
          callbacks.discoveryDeviceCallback(recordOf(call(intent, 'getParcelableExtra', constant(Device, 'EXTRA_DEVICE'))));
        } else if (action === FINISHED) {
          // Comes before the callback: cancelDiscovery drops this receiver and clears the state,
          // so a callback that starts a new search does not see that search cancelled.
          tool.cancelDiscovery();
          callbacks.discoveryFinishedCallback();
        }
      });
      // Registered before the search starts so that no early result is missed.
      register(discoveryReceiver, [FOUND, FINISHED]);
      call(adapter, 'startDiscovery');
      state.discoveryDeviceState = true;
    },

    listenBluetoothStatus() {
      if (stateReceiver) {
        unregister(stateReceiver, (e) => log('unregistering the state receiver failed', e));
        stateReceiver = null;
      }
      // The third item is what bluetoothEnable becomes. The two turning states have none, so the
      // flag keeps its value until STATE_ON or STATE_OFF arrives.
      const names: [string, AdapterStateText, boolean?][] = [
        ['STATE_TURNING_ON', 'STATE_TURNING_ON'],
        ['STATE_ON', 'STATE_ON', true],
        ['STATE_TURNING_OFF', 'STATE_TURNING_OFF'],
        ['STATE_OFF', 'STATE_OFF', false],
      ];
      const states = names.map(([name, text, enable]) => ({ code: constant(Adapter, name), text, enable }));
      stateReceiver = bridge.broadcastReceiver((_context, intent) => {
        const code = call(intent, 'getIntExtra', constant(Adapter, 'EXTRA_STATE'), 0);
        const known = states.find((s) => s.code === code);
        if (known?.enable !== undefined) state.bluetoothEnable = known.enable;
        // A code outside the four gives the empty text and leaves bluetoothEnable alone; the
        // listener is called for it too.
        state.bluetoothState = known?.text ?? '';
        callbacks.listenBTStatusCallback(state.bluetoothState);
      });
      register(stateReceiver, [constant(Adapter, 'ACTION_STATE_CHANGED')]);
    },

    connDevice(address) {
      toast('连接中，请稍后...');
      // A running discovery takes up the radio and can slow down or break connecting, so it is
      // ended first.
      tool.cancelDiscovery();
      if (socket) closeSocket();
      state.readThreadState = false;
      try {
        if (!adapter) throw new Error('no Bluetooth adapter');
        const device = must(call(adapter, 'getRemoteDevice', address), 'device');
        socket = must(call(device, 'createRfcommSocketToServiceRecord', serialPort), 'socket');
      } catch (e) {
        log('getting the socket failed', e);
        toast('连接失败，获取Socket失败！');
        return false;
      }
      try {
        // On a failure here the socket exists already, so it is closed; the block above fails
        // before socket is set and has nothing to close.
        call(socket, 'connect');
      } catch (e) {
        log('connecting failed', e);
        toast('连接失败');
        closeSocket();
        return false;
      }
      if (!tool.readData()) return false;
      toast('连接成功');
      return true;
    },

    disConnDevice() {
      closeSocket();
      toast('断开连接成功');
    },

    cancelDiscovery() {
      if (adapter && call(adapter, 'isDiscovering') === true) call(adapter, 'cancelDiscovery');
      if (discoveryReceiver) {
        unregister(discoveryReceiver, (e) => log('unregistering the discovery receiver failed', e));
        discoveryReceiver = null;
      }
      state.discoveryDeviceState = false;
    },

    readData() {
      if (!socket) {
        toast('请先连接蓝牙设备！');
        return false;
      }
      try {
        // Both streams are fetched before either variable is set, so a failure on the second
        // leaves the old pair in place.
        const streams = [must(call(socket, 'getInputStream'), 'input stream'), must(call(socket, 'getOutputStream'), 'output stream')];
        [input, output] = streams;
      } catch (e) {
        log('opening the streams failed', e);
        toast('创建输入输出流失败！');
        closeSocket();
        return false;
      }
      // A second readData on an open connection would otherwise leave the first timer running with
      // no handle to stop it.
      if (loop) clearInterval(loop);
      loop = setInterval(tick, READ_PERIOD_MS);
      state.readThreadState = true;
      return true;
    },

    // True means that the system's write returned, not that the device has received the byte. A
    // failed write does not close the connection here; tick does that when reading throws.
    sendData(byte) {
      if (!output) {
        toast('创建输出流失败！');
        return false;
      }
      try {
        call(output, 'write', byte);
      } catch (e) {
        void platform().system.alert(`error:${JSON.stringify(e)}`);
        return false;
      }
      return true;
    },
  };
  return tool;
}

// Once this module has loaded, the global factory builds the shared instance on the platform's
// Android bridge at its first call.
supplyBluetoothTool(() => createBluetoothTool(androidBridge()));

export function sharedBluetoothTool(): BluetoothTool {
  if (!window.BluetoothTool) throw new Error('BluetoothTool is defined at start-up');
  return window.BluetoothTool();
}
