/*
 * Runs the Bluetooth serial helper against a simulated Android world and checks what its callers
 * and the phone's user get to see. A test builds a world and a tool on its bridge, calls the tool,
 * moves the fake timers on and then compares callbacks, tool state, toasts and registered
 * receivers. The world, the phone and the clock are module variables shared by the tests, so the
 * hooks renew or reset what could carry over. Nothing that waits on a timer happens until a test
 * advances the time itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { freshPhone, type TestPhone } from '@tests/setup-platform';
import { createAndroidWorld, type AndroidWorld, type WorldDevice, type WorldSetup } from '@/platform/android-world';
import { installPlatform } from '@/platform';
import { createBluetoothTool, sharedBluetoothTool } from './serial-helper';
import { defineBluetoothTool } from './factory';
import type { BluetoothCallbacks, BluetoothTool } from './types';

const METER = '00:11:22:33:44:01';
const OTHER = '00:11:22:33:44:02';
const meter: WorldDevice = { address: METER, name: '烟气分析仪-01', bonded: true };
const other: WorldDevice = { address: OTHER, name: '', bonded: true };

let phone: TestPhone;
let world: AndroidWorld;
/**
 * Milliseconds the helper's own clock gains at each reading. It is separate from the fake timers:
 * at 0 the clock stands still, however far the timers are moved on, so a time limit measured with
 * it is not reached.
 */
let clockStep = 0;
let clock = 0;

function build(setup: WorldSetup = {}): BluetoothTool {
  // The setup is spread last, so a case that names its own devices replaces both defaults instead
  // of adding to them; an empty list leaves no device in reach.
  world = createAndroidWorld({ devices: [meter, other], ...setup });
  // The clock moves before it is read: with a step of 1, the first three readings are 1, 2 and 3.
  return createBluetoothTool(world.bridge, { now: () => (clock += clockStep) });
}

/**
 * A fresh mock for each callback, typed by the real signatures. Two sets in one test tell apart
 * which init supplied the callback that was called.
 */
function spies() {
  return {
    listenBTStatusCallback: vi.fn<BluetoothCallbacks['listenBTStatusCallback']>(),
    discoveryDeviceCallback: vi.fn<BluetoothCallbacks['discoveryDeviceCallback']>(),
    discoveryFinishedCallback: vi.fn<BluetoothCallbacks['discoveryFinishedCallback']>(),
    readDataCallback: vi.fn<BluetoothCallbacks['readDataCallback']>(),
    connExceptionCallback: vi.fn<BluetoothCallbacks['connExceptionCallback']>(),
  };
}

const pass = (ms: number) => vi.advanceTimersByTime(ms);

beforeEach(() => {
  phone = freshPhone();
  clockStep = 0;
  clock = 0;
  // Just these four timer functions are faked. Date stays real, which does not matter here because
  // the tools made by build take their time from the injected clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
});

afterEach(() => {
  vi.useRealTimers();
  // The factory returns an instance already kept on the window before it thinks of building one,
  // so a leftover would hand the next test a tool tied to the previous world.
  delete window.bluetoothToolInstance;
  delete window.BluetoothTool;
});

describe('the global factory', () => {
  it('hands every caller the one instance, built on the platform bridge at the first call', () => {
    world = createAndroidWorld({ adapter: 'off', devices: [meter] });
    // The bridge has to be installed before the first call of the factory, since that call builds
    // the tool. Defining the factory builds nothing yet.
    installPlatform({ android: world.bridge });
    defineBluetoothTool();
    const first = sharedBluetoothTool();
    const second = window.BluetoothTool?.();
    expect(second).toBe(first);
    expect(window.bluetoothToolInstance).toBe(first);

    // The calls go through one reference and the state is read through the other. Init gets no
    // callbacks and comes after the switch was requested, yet the state follows the adapter,
    // because the change arrives while the timers run.
    first.turnOnBluetooth();
    first.init({});
    pass(1000);
    expect(second?.state).toMatchObject({ bluetoothEnable: true, bluetoothState: 'STATE_ON' });
  });
});

describe('callbacks', () => {
  it('init replaces only the callbacks it is given', () => {
    const tool = build({ adapter: 'off' });
    const first = spies();
    const later = spies();
    tool.init(first);
    // Names one callback only, so the adapter reports below must still reach the first set while
    // the received bytes go to the later one.
    tool.init({ readDataCallback: later.readDataCallback });
    tool.turnOnBluetooth();
    pass(1000);
    expect(first.listenBTStatusCallback.mock.calls).toEqual([['STATE_TURNING_ON'], ['STATE_ON']]);

    expect(tool.connDevice(METER)).toBe(true);
    world.deliver(METER, [7, 8]);
    pass(5);
    expect(later.readDataCallback.mock.calls).toEqual([[[7, 8]]]);
    expect(first.readDataCallback).not.toHaveBeenCalled();
    // a second init registers the state receiver anew: one receiver, one report per change
    expect(world.receivers()).toHaveLength(1);
  });

  // The columns after the title are the adapter at the start, the user's answer to the enable
  // request, the action, the states reported in order, the final enabled flag and the enable
  // requests made. Declining still counts as one request but reports no state; turning off asks
  // the user nothing.
  it.each([
    ['turned on when the user allows', 'off', 'allow', (t: BluetoothTool) => t.turnOnBluetooth(), ['STATE_TURNING_ON', 'STATE_ON'], true, [1]],
    ['left off when the user declines', 'off', 'deny', (t: BluetoothTool) => t.turnOnBluetooth(), [], false, [1]],
    ['turned off', 'on', 'allow', (t: BluetoothTool) => t.turnOffBluetooth(), ['STATE_TURNING_OFF', 'STATE_OFF'], false, []],
  ] as const)('reports the adapter %s', (_, adapter, enableAnswer, act, reported, enabled, requests) => {
    const tool = build({ adapter, enableAnswer });
    const cb = spies();
    tool.init(cb);
    act(tool);
    pass(1000);
    expect(cb.listenBTStatusCallback.mock.calls.map(([s]) => s)).toEqual(reported);
    expect(tool.state.bluetoothEnable).toBe(enabled);
    expect(world.enableRequests).toEqual(requests);
  });
});

describe('discovery', () => {
  it('lists the paired devices in the order of the set, unnamed ones included', () => {
    expect(build().getPairedDevices()).toEqual([
      { name: '烟气分析仪-01', address: METER },
      { name: '', address: OTHER },
    ]);
  });

  it('started twice: the first receiver is gone and its discovery cancelled, only the second reports', () => {
    const tool = build({ discovery: [OTHER, METER, OTHER] });
    const cb = spies();
    let whenFinished: unknown;
    // Takes its snapshot inside the callback, because the order matters: by the time the end is
    // reported, the discovery receiver must be gone and the running flag cleared. A check after
    // the test's last wait could not tell whether that happened before or after the report.
    cb.discoveryFinishedCallback.mockImplementation(() => (whenFinished = { receivers: world.receivers().length, running: tool.state.discoveryDeviceState }));
    tool.init(cb);
    tool.discoveryNewDevice();
    // Long enough for one device to be found and short enough to leave the run unfinished, so the
    // restart interrupts a discovery that is under way.
    pass(200);
    tool.discoveryNewDevice();
    pass(2000);

    // The discovery receiver listens to two actions, which separates its entries in the log from
    // those of the state receiver registered by init.
    expect(world.receiverLog.filter((e) => e.actions.length === 2).map((e) => e.event)).toEqual(['register', 'unregister', 'register', 'unregister']);
    // the first found one before the restart, then the three of the second run, repeats kept
    expect(cb.discoveryDeviceCallback.mock.calls.map(([d]) => d.address)).toEqual([OTHER, OTHER, METER, OTHER]);
    // Two starts give one report of the end: the cancelled run does not announce that it finished.
    expect(cb.discoveryFinishedCallback).toHaveBeenCalledTimes(1);
    expect(whenFinished).toEqual({ receivers: 1, running: false });
  });
});

describe('connecting', () => {
  it('cancels a running discovery before it creates the socket', () => {
    const tool = build({ discovery: [OTHER] });
    tool.init(spies());
    tool.discoveryNewDevice();
    // Makes sure that a discovery is really running, otherwise the check after connecting would
    // pass without proving anything.
    expect(world.discovering()).toBe(true);
    expect(tool.connDevice(METER)).toBe(true);
    expect(world.discovering()).toBe(false);
    // The one receiver left is the state receiver from init; connecting removes the discovery
    // receiver but must not take this one with it.
    expect(world.receivers()).toHaveLength(1);
    expect(tool.state.discoveryDeviceState).toBe(false);
  });

  it('closes the connection it holds before it connects to another device', () => {
    const tool = build();
    const cb = spies();
    tool.init(cb);
    tool.connDevice(METER);
    expect(tool.connDevice(OTHER)).toBe(true);
    expect(world.connected()).toEqual([OTHER]);
    world.deliver(OTHER, [1]);
    pass(5);
    expect(cb.readDataCallback.mock.calls).toEqual([[[1]]]);
  });

  it('turning off ends a running discovery and the connection', () => {
    const tool = build({ discovery: [OTHER] });
    tool.init(spies());
    tool.connDevice(METER);
    tool.discoveryNewDevice();
    tool.turnOffBluetooth();
    // No time has passed since the call, so the discovery, the connection and the state flags must
    // all be dealt with within turnOffBluetooth itself, not when the adapter later reports its
    // change.
    expect(world.discovering()).toBe(false);
    expect(world.receivers()).toHaveLength(1);
    expect(world.connected()).toEqual([]);
    expect(tool.state).toMatchObject({ readThreadState: false, bluetoothEnable: false, discoveryDeviceState: false });
    expect(world.toasts.at(-1)).toBe('蓝牙关闭成功');
  });
});

describe('what the user is told', () => {
  // A case holds its title, the world's setup, the action, the value the action returns and the
  // complete list of toasts in order.
  type Case = [string, WorldSetup, (t: BluetoothTool) => unknown, unknown, string[]];
  const noSocket = (t: BluetoothTool) => t.connDevice(METER);
  it.each<Case>([
    ['turning on without an adapter', { adapter: 'absent' }, (t) => t.turnOnBluetooth(), undefined, ['没有蓝牙']],
    ['turning on while on', {}, (t) => t.turnOnBluetooth(), undefined, ['蓝牙已经打开']],
    ['turning on without an activity', { adapter: 'off', activity: false }, (t) => t.turnOnBluetooth(), undefined, ['未获取到activity']],
    ['turning off while on', {}, (t) => t.turnOffBluetooth(), undefined, ['蓝牙关闭成功']],
    ['turning off while off', { adapter: 'off' }, (t) => t.turnOffBluetooth(), undefined, ['蓝牙已经关闭']],
    ['turning off without an adapter', { adapter: 'absent' }, (t) => t.turnOffBluetooth(), undefined, ['蓝牙已经关闭']],
    ['paired devices while off', { adapter: 'off' }, (t) => t.getPairedDevices(), [], ['蓝牙未开启']],
    ['paired devices without an adapter', { adapter: 'absent' }, (t) => t.getPairedDevices(), [], ['蓝牙未开启']],
    ['connecting', {}, (t) => t.connDevice(METER), true, ['连接中，请稍后...', '连接成功']],
    ['connecting to an address the system rejects', {}, (t) => t.connDevice('not-an-address'), false, ['连接中，请稍后...', '连接失败，获取Socket失败！']],
    ['connecting without an adapter', { adapter: 'absent' }, noSocket, false, ['连接中，请稍后...', '连接失败，获取Socket失败！']],
    ['connecting to a device that refuses', { devices: [{ ...meter, connect: 'refuse' }] }, noSocket, false, ['连接中，请稍后...', '连接失败']],
    ['connecting to a device out of reach', { devices: [] }, noSocket, false, ['连接中，请稍后...', '连接失败']],
    ['connecting while the streams fail', { devices: [{ ...meter, streams: 'fail' }] }, noSocket, false, ['连接中，请稍后...', '创建输入输出流失败！']],
    ['reading without a connection', {}, (t) => t.readData(), false, ['请先连接蓝牙设备！']],
    ['writing before any connection', {}, (t) => t.sendData(1), false, ['创建输出流失败！']],
    ['disconnecting without a connection', {}, (t) => t.disConnDevice(), undefined, ['断开连接成功']],
  ])('%s', (_, setup, act, result, toasts) => {
    // Init is not called in these cases, so the messages and return values must not depend on
    // callbacks being set.
    const tool = build(setup);
    expect(act(tool)).toEqual(result);
    // Compares the whole list, so an extra or missing toast fails too. A failed connection, for
    // example, shows the waiting message first and then exactly one reason.
    expect(world.toasts).toEqual(toasts);
    // None of these cases may get as far as asking the user to enable Bluetooth, not even turning
    // on without an activity, which ends with its toast.
    expect(world.enableRequests).toEqual([]);
  });

  it('a failed connection leaves nothing to read or write', () => {
    const tool = build({ devices: [{ ...meter, connect: 'refuse' }] });
    tool.connDevice(METER);
    expect(tool.readData()).toBe(false);
    expect(world.toasts.at(-1)).toBe('请先连接蓝牙设备！');
  });

  it('after a disconnection reading needs a new connection, and a write fails with an alert', () => {
    const tool = build();
    tool.connDevice(METER);
    tool.disConnDevice();
    expect(tool.readData()).toBe(false);
    expect(tool.sendData(1)).toBe(false);
    // The write came last but added no toast: the last two belong to the disconnection and the
    // read. After a disconnection a write fails with an exception shown as an alert, unlike a
    // write before any connection, which shows a toast.
    expect(world.toasts.slice(-2)).toEqual(['断开连接成功', '请先连接蓝牙设备！']);
    expect(phone.system.alerts).toEqual(['error:{"exception":"java.io.IOException","message":"socket closed"}']);
  });
});

describe('the read loop', () => {
  // The columns are the clock step, the number of waiting bytes and the bytes expected per tick.
  // With a step of 1 a tick hands on 21 bytes, so four ticks take 84 of the 100 and the fifth
  // takes the remaining 16. With a step of 25 every byte overruns the limit, yet each tick still
  // delivers one, so a slow stream cannot stall.
  it.each([
    ['a fast stream: all 100 waiting bytes at one tick', 0, 100, [100]],
    ['a slow stream: a tick stops once 20 ms have passed', 1, 100, [21, 21, 21, 21, 16]],
    ['a byte that takes longer than 20 ms still comes', 25, 3, [1, 1, 1]],
  ])('%s', (_, step, waiting, chunks) => {
    const tool = build();
    const cb = spies();
    tool.init(cb);
    tool.connDevice(METER);
    // Distinct, rising values, so that joining the chunks again shows any byte lost, repeated or
    // out of order.
    const sent = Array.from({ length: waiting }, (__, i) => i);
    world.deliver(METER, sent);
    clockStep = step;
    // Ticks come 5 ms apart, and two more are allowed than chunks are expected: five chunks get 35
    // ms. A surplus or empty callback would show up in the lengths.
    pass(5 * (chunks.length + 2));
    expect(cb.readDataCallback.mock.calls.map(([bytes]) => bytes.length)).toEqual(chunks);
    expect(cb.readDataCallback.mock.calls.flatMap(([bytes]) => bytes)).toEqual(sent);
  });

  it('hands on a scripted reply chunk by chunk, in order', () => {
    // The reply waits for the complete command. The tool sends one byte per call, so after the 1
    // alone nothing may arrive, and the 3 sets off all the chunks.
    const tool = build({ devices: [{ ...meter, replies: [{ command: [1, 3], chunks: [[10, 11], [12], [13, 14, 15]] }] }] });
    const cb = spies();
    tool.init(cb);
    tool.connDevice(METER);
    tool.sendData(1);
    pass(200);
    expect(cb.readDataCallback).not.toHaveBeenCalled();
    tool.sendData(3);
    pass(200);
    expect(cb.readDataCallback.mock.calls).toEqual([[[10, 11]], [[12]], [[13, 14, 15]]]);
  });

  it('a broken link: the bytes read so far come, then the connection is closed and reported once', () => {
    const tool = build();
    const cb = spies();
    tool.init(cb);
    tool.connDevice(METER);
    world.deliver(METER, [5, 6]);
    // Lets the loop read the two bytes before the link breaks, so that they are delivered ahead of
    // the failure.
    pass(5);
    world.breakLink(METER);
    // Time for many more ticks: a loop that went on after the failure would report the exception
    // again.
    pass(100);
    expect(cb.readDataCallback.mock.calls).toEqual([[[5, 6]]]);
    expect(cb.connExceptionCallback).toHaveBeenCalledTimes(1);
    expect(cb.connExceptionCallback.mock.calls[0][0]).toMatchObject({ exception: 'java.io.IOException' });
    expect(tool.state.readThreadState).toBe(false);
    expect(tool.readData()).toBe(false);
  });
});
