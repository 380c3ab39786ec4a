// A simulated Android behind the bridge, for development and tests: the Bluetooth adapter and its
// devices, discovery, serial-port sockets with byte streams, broadcast receivers, the enable request
// and the system's short toasts. Broadcasts and the bytes a device sends arrive through timers.
// Tests and development script it through the returned world and read its logs.
import { NativeException, type AndroidBridge, type BroadcastHandler, type NativeClass, type NativeObject } from './android';

/**
 * A setup names only a resting state; the two turning states are passed through later, in turn().
 * An absent adapter stays absent.
 */
export type AdapterSetting = 'on' | 'off' | 'absent';
export type AdapterState = 'absent' | 'off' | 'turningOn' | 'on' | 'turningOff';

// A reply a device sends once the bytes written to it end with `command`: the chunks arrive one
// after another.
export interface ScriptedReply {
  /**
   * Values from 0 to 255, as written bytes are masked to that range before the comparison. An
   * empty command never matches.
   */
  command: number[];
  chunks: number[][];
}

export interface WorldDevice {
  /**
   * Compared as exact text, and getRemoteDevice accepts upper-case hex only, so write it in upper
   * case.
   */
  address: string;
  // empty or absent for a device without a name
  name?: string | null;
  bonded?: boolean;
  // 'refuse': a connection to its serial port fails
  connect?: 'ok' | 'refuse';
  // 'fail': a connected socket's streams cannot be opened
  streams?: 'ok' | 'fail';
  replies?: ScriptedReply[];
}

export interface WorldTiming {
  // between the steps of the adapter turning on or off
  stateMs: number;
  // before each device a discovery finds, and before its end
  foundMs: number;
  // before each chunk of a reply
  chunkMs: number;
}

/**
 * Everything is optional: without settings the adapter is on, the enable request is allowed, there
 * is a main activity, and there are no devices.
 */
export interface WorldSetup {
  adapter?: AdapterSetting;
  // the user's answer to the system's request to turn the adapter on
  enableAnswer?: 'allow' | 'deny';
  // false: the application has no main activity
  activity?: boolean;
  devices?: WorldDevice[];
  // the addresses a discovery finds, in order; an address may come more than once
  discovery?: string[];
  timing?: Partial<WorldTiming>;
}

export interface ReceiverEvent {
  event: 'register' | 'unregister';
  actions: string[];
}

export interface AndroidWorld {
  readonly bridge: AndroidBridge;
  readonly adapter: AdapterState;
  enableAnswer: 'allow' | 'deny';
  // what a discovery finds and what a connection reaches; tests may change both at any time
  devices: WorldDevice[];
  discovery: string[];
  readonly toasts: string[];
  // the request codes of the enable requests started
  readonly enableRequests: number[];
  readonly receiverLog: ReceiverEvent[];
  // the actions of each receiver registered now
  receivers(): string[][];
  discovering(): boolean;
  // the addresses with an open serial link
  connected(): string[];
  // every byte written to the device, over all its links
  written(address: string): number[];
  // the device sends these bytes over its newest open link now
  deliver(address: string, bytes: number[]): void;
  // the newest open link to the device breaks: its streams throw from now on
  breakLink(address: string): void;
}

/**
 * The only service a simulated socket connects to; it is kept in lower case because connect lowers
 * the requested one before comparing.
 */
export const SERIAL_PORT_UUID = '00001101-0000-1000-8000-00805f9b34fb';

type Method = (...args: unknown[]) => unknown;

/**
 * The object behind a native handle. The bridge calls its methods by name, while inner holds data
 * for the simulation itself: a filter's actions, a UUID's text or a receiver's handler.
 */
class SimObject {
  constructor(
    readonly className: string,
    readonly methods: Record<string, Method>,
    readonly inner?: unknown,
  ) {}
}

/**
 * The class behind a native handle. Without make it can be imported but not constructed, and
 * newObject throws.
 */
class SimClass {
  constructor(
    readonly name: string,
    readonly constants: Record<string, unknown> = {},
    readonly statics: Record<string, Method> = {},
    readonly make?: Method,
  ) {}
}

const io = (message: string) => new NativeException('java.io.IOException', message);
const illegal = (message: string) => new NativeException('java.lang.IllegalArgumentException', message);

/**
 * Lower-case hex is refused here, while the UUID pattern below takes either case.
 */
const ADDRESS = /^[0-9A-F]{2}(?::[0-9A-F]{2}){5}$/;
const UUID_TEXT = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

const asText = (v: unknown): string => (typeof v === 'string' ? v : String(v));

/**
 * Arguments cross the bridge untyped, so a wrong object is stopped here, before its inner value is
 * read as something it is not.
 */
function asSim(v: unknown, className: string): SimObject {
  if (v instanceof SimObject && v.className === className) return v;
  throw illegal(`expected a ${className}`);
}

const ADAPTER = 'android.bluetooth.BluetoothAdapter';
const DEVICE = 'android.bluetooth.BluetoothDevice';
const INTENT = 'android.content.Intent';
const FILTER = 'android.content.IntentFilter';

// The system's own values; the app reads them from the classes.
const A = {
  ACTION_REQUEST_ENABLE: `${ADAPTER}.request-enable`,
  ACTION_DISCOVERY_FINISHED: `${ADAPTER}.discovery-finished`,
  ACTION_STATE_CHANGED: `${ADAPTER}.state-changed`,
  EXTRA_STATE: `${ADAPTER}.state`,
  STATE_OFF: 110,
  STATE_TURNING_ON: 111,
  STATE_ON: 112,
  STATE_TURNING_OFF: 113,
};
const D = { ACTION_FOUND: `${DEVICE}.found`, EXTRA_DEVICE: `${DEVICE}.device` };
const STATE_CODES: Record<Exclude<AdapterState, 'absent'>, number> = {
  off: A.STATE_OFF,
  turningOn: A.STATE_TURNING_ON,
  on: A.STATE_ON,
  turningOff: A.STATE_TURNING_OFF,
};

/**
 * One successful connect. A link leaves 'open' once and never returns to it, and it stays in the
 * list afterwards. The incoming bytes are those not yet read; the sent ones are kept so that
 * commands can be recognised.
 */
interface Link {
  address: string;
  state: 'open' | 'closed' | 'broken';
  incoming: number[];
  sent: number[];
}

interface Registered {
  receiver: SimObject;
  actions: string[];
}

/**
 * The functions below share the variables declared here and the world object built at the end,
 * which they read only when called. A shown toast is logged and also passed to display, if given.
 */
export function createAndroidWorld(setup: WorldSetup = {}, display?: (text: string) => void): AndroidWorld {
  const timing: WorldTiming = { stateMs: 100, foundMs: 150, chunkMs: 50, ...setup.timing };
  let adapter: AdapterState = setup.adapter === 'absent' ? 'absent' : (setup.adapter ?? 'on');
  let discovering = false;
  let discoveryTimers: ReturnType<typeof setTimeout>[] = [];
  const registered: Registered[] = [];
  const links: Link[] = [];
  const writtenTo = new Map<string, number[]>();

  // Links are appended as they connect, so the last open one is the newest. A missing link is a
  // mistake in the calling script, hence a plain Error and not a native exception.
  function linkTo(address: string): Link {
    const link = links.filter((l) => l.address === address && l.state === 'open').at(-1);
    if (!link) throw new Error(`no open link to ${address}`);
    return link;
  }

  const later = (ms: number, run: () => void) => setTimeout(run, ms);

  // A missing extra gives the caller's fallback for an integer and null for an object.
  function intent(action: string, extras: Record<string, unknown> = {}): SimObject {
    return new SimObject(INTENT, {
      getAction: () => action,
      getIntExtra: (name, fallback) => (asText(name) in extras ? extras[asText(name)] : fallback),
      getParcelableExtra: (name) => extras[asText(name)] ?? null,
    });
  }

  function broadcast(action: string, extras?: Record<string, unknown>): void {
    // The filter makes a copy, so handlers may register or unregister while it is walked; the
    // check inside skips a receiver that an earlier handler has just removed.
    for (const r of registered.filter((one) => one.actions.includes(action))) {
      if (!registered.includes(r)) continue;
      const handler = r.receiver.inner as BroadcastHandler;
      handler(activity as unknown as NativeObject, intent(action, extras) as unknown as NativeObject);
    }
  }

  // The state is set before the broadcast, so a handler that asks isEnabled sees the new one.
  function moveTo(state: Exclude<AdapterState, 'absent'>): void {
    adapter = state;
    broadcast(A.ACTION_STATE_CHANGED, { [A.EXTRA_STATE]: STATE_CODES[state] });
  }

  // The turning state is announced at once and the final one after stateMs, 100 ms by default.
  function turn(on: boolean): void {
    moveTo(on ? 'turningOn' : 'turningOff');
    later(timing.stateMs, () => moveTo(on ? 'on' : 'off'));
  }

  // The object holds just the address and looks the device up at each call, so a test can rename a
  // device later. An address not in the list still gives an object, with a null name.
  function device(address: string): SimObject {
    const known = () => world.devices.find((d) => d.address === address);
    return new SimObject(DEVICE, {
      getName: () => known()?.name ?? null,
      getAddress: () => address,
      createRfcommSocketToServiceRecord: (uuid) => socket(address, asText(asSim(uuid, 'java.util.UUID').inner)),
    });
  }

  // A socket has no link until connect succeeds, and once closed it cannot be connected again.
  function socket(address: string, uuid: string): SimObject {
    let link: Link | undefined;
    let closed = false;
    const connectedLink = (): Link => {
      if (!link || closed) throw io('socket not connected');
      const d = world.devices.find((one) => one.address === address);
      if (d?.streams === 'fail') throw io('streams of the socket cannot be opened');
      return link;
    };
    return new SimObject('android.bluetooth.BluetoothSocket', {
      connect: () => {
        // The order of these checks decides which error is reported: a closed socket first, then
        // the adapter, the service, and last the device itself.
        if (closed) throw io('socket closed');
        const d = world.devices.find((one) => one.address === address);
        if (adapter !== 'on') throw io('Bluetooth is off');
        if (uuid.toLowerCase() !== SERIAL_PORT_UUID) throw io('service discovery failed');
        if (!d || d.connect === 'refuse') throw io('connection refused');
        link = { address, state: 'open', incoming: [], sent: [] };
        links.push(link);
      },
      getInputStream: () => input(connectedLink()),
      getOutputStream: () => output(connectedLink()),
      // Closing counts even before a connection. A broken link stays broken, so its streams go on
      // reporting the abort rather than a close.
      close: () => {
        closed = true;
        if (link && link.state === 'open') link.state = 'closed';
      },
    });
  }

  function usable(link: Link): void {
    if (link.state === 'broken') throw io('software caused connection abort');
    if (link.state === 'closed') throw io('socket closed');
  }

  function input(link: Link): SimObject {
    return new SimObject('java.io.InputStream', {
      available: () => {
        usable(link);
        return link.incoming.length;
      },
      // Reading does not wait: an empty queue gives -1, so a reader that expects more should look
      // at available() first. A zero byte is returned as 0, since only undefined is replaced.
      read: () => {
        usable(link);
        return link.incoming.shift() ?? -1;
      },
    });
  }

  function output(link: Link): SimObject {
    return new SimObject('java.io.OutputStream', {
      write: (b) => {
        usable(link);
        // Keeps the low eight bits, so -1 is stored as 255 and 256 as 0.
        const byte = Number(b) & 0xff;
        link.sent.push(byte);
        writtenTo.set(link.address, [...(writtenTo.get(link.address) ?? []), byte]);
        // Comes after the byte is recorded, because the match looks at the end of the sent bytes.
        answer(link);
      },
    });
  }

  // Compares the command with the tail of what this link has sent. With sent bytes 9, 1, 3 and the
  // command 1, 3 the positions are 3 - 2 + 0 = 1 and 2, and both agree. Too few sent bytes give
  // undefined and no match. The first matching reply wins, and repeating the command brings the
  // reply again.
  function answer(link: Link): void {
    const d = world.devices.find((one) => one.address === link.address);
    const reply = d?.replies?.find((r) => r.command.length > 0 && r.command.every((b, i) => link.sent[link.sent.length - r.command.length + i] === b));
    if (!reply) return;
    // The timers all start now, so with the default 50 ms three chunks arrive after 50, 100 and
    // 150 ms.
    reply.chunks.forEach((chunk, i) =>
      later(timing.chunkMs * (i + 1), () => {
        // The link may have closed or broken during the wait; the chunk is then dropped.
        if (link.state === 'open') link.incoming.push(...chunk.map((b) => b & 0xff));
      }),
    );
  }

  // The timer for the end is cleared along with the finds, so a discovery stopped early sends no
  // finished broadcast.
  function endDiscovery(): void {
    for (const t of discoveryTimers) clearTimeout(t);
    discoveryTimers = [];
    discovering = false;
  }

  // The bonded devices are fixed when the set is requested, and the set is empty unless the
  // adapter is on. Each iterator keeps its own position.
  function bondedSet(): SimObject {
    const bonded = adapter === 'on' ? world.devices.filter((d) => d.bonded).map((d) => device(d.address)) : [];
    return new SimObject('java.util.Set', {
      size: () => bonded.length,
      iterator: () => {
        let at = 0;
        return new SimObject('java.util.Iterator', {
          hasNext: () => at < bonded.length,
          next: () => {
            if (at >= bonded.length) throw new NativeException('java.util.NoSuchElementException', 'no more devices');
            return bonded[at++];
          },
        });
      },
    });
  }

  const theAdapter = new SimObject(ADAPTER, {
    isEnabled: () => adapter === 'on',
    disable: () => {
      if (adapter === 'on' || adapter === 'turningOn') {
        // Discovery and open links end at once, while the state changes start from a timer, so the
        // caller has its answer before the first broadcast.
        endDiscovery();
        for (const l of links) if (l.state === 'open') l.state = 'broken';
        later(0, () => turn(false));
      }
      return true;
    },
    getBondedDevices: bondedSet,
    startDiscovery: () => {
      if (adapter !== 'on') return false;
      // A second start replaces the running discovery, whose remaining finds must not mix with the
      // new ones.
      endDiscovery();
      discovering = true;
      const found = [...world.discovery];
      // With two addresses and the default 150 ms the finds come at 150 and 300 ms and the end at
      // 450 ms. The list was copied above, so editing it now affects only the next discovery.
      discoveryTimers = found.map((address, i) =>
        later(timing.foundMs * (i + 1), () => broadcast(D.ACTION_FOUND, { [D.EXTRA_DEVICE]: device(address) })),
      );
      discoveryTimers.push(
        later(timing.foundMs * (found.length + 1), () => {
          // Ended before the broadcast, so a handler sees discovery as finished and may start
          // another without having its timers cleared.
          endDiscovery();
          broadcast(A.ACTION_DISCOVERY_FINISHED);
        }),
      );
      return true;
    },
    isDiscovering: () => discovering,
    cancelDiscovery: () => {
      endDiscovery();
      return true;
    },
    // Only the form of the address is checked. An unknown device is accepted here and refuses the
    // connection later.
    getRemoteDevice: (address) => {
      const text = asText(address);
      if (!ADDRESS.test(text)) throw illegal(`${text} is not a valid Bluetooth address`);
      return device(text);
    },
  });

  const activity: SimObject | null =
    setup.activity === false
      ? null
      : new SimObject('android.app.Activity', {
          startActivityForResult: (request, code) => {
            const r = asSim(request, INTENT);
            if (r.methods.getAction() !== A.ACTION_REQUEST_ENABLE) throw new NativeException('android.content.ActivityNotFoundException', 'no activity for the intent');
            // Logged whatever the answer is. If allowed, the adapter starts turning on after
            // stateMs and is on after another, 200 ms in all by default; a denial changes nothing.
            world.enableRequests.push(Number(code));
            if (world.enableAnswer === 'allow' && adapter === 'off') later(timing.stateMs, () => turn(true));
          },
          registerReceiver: (receiver, filter) => {
            // Copied so that actions added to the filter afterwards do not change this
            // registration.
            const actions = [...(asSim(filter, FILTER).inner as string[])];
            registered.push({ receiver: asSim(receiver, 'android.content.BroadcastReceiver'), actions });
            world.receiverLog.push({ event: 'register', actions });
            return null;
          },
          unregisterReceiver: (receiver) => {
            // Matched by identity, so the very object that was registered must be passed.
            const at = registered.findIndex((r) => r.receiver === receiver);
            if (at < 0) throw illegal('receiver not registered');
            const [gone] = registered.splice(at, 1);
            world.receiverLog.push({ event: 'unregister', actions: gone.actions });
          },
        });

  // The classes importClass can find; any other name fails as not found. Some have neither a
  // constructor nor static methods and can only be imported.
  const classes = new Map<string, SimClass>(
    [
      new SimClass(ADAPTER, A, { getDefaultAdapter: () => (adapter === 'absent' ? null : theAdapter) }),
      new SimClass(DEVICE, D),
      new SimClass('android.bluetooth.BluetoothSocket'),
      new SimClass(INTENT, {}, {}, (action) => intent(asText(action))),
      new SimClass(FILTER, {}, {}, (action) => {
        // The same array serves addAction and inner, so added actions are there when the filter is
        // registered.
        const actions: string[] = action === undefined ? [] : [asText(action)];
        return new SimObject(FILTER, { addAction: (a) => void actions.push(asText(a)) }, actions);
      }),
      new SimClass('android.widget.Toast', { LENGTH_SHORT: 0, LENGTH_LONG: 1 }, {
        makeText: (_context, text) =>
          new SimObject('android.widget.Toast', {
            show: () => {
              world.toasts.push(asText(text));
              display?.(asText(text));
            },
          }),
      }),
      new SimClass('java.util.UUID', {}, {
        fromString: (text) => {
          if (!UUID_TEXT.test(asText(text))) throw illegal(`invalid UUID ${asText(text)}`);
          // Stored in lower case, so the spelling the app used makes no difference.
          return new SimObject('java.util.UUID', {}, asText(text).toLowerCase());
        },
      }),
      new SimClass('java.io.InputStream'),
      new SimClass('java.io.OutputStream'),
    ].map((c) => [c.name, c]),
  );

  // Changes the type only. The reference stays the same, which is why instanceof and identity
  // checks still work when a handle comes back.
  const handle = <T>(v: SimObject | SimClass): T => v as unknown as T;

  const bridge: AndroidBridge = {
    importClass(fullName) {
      const cls = classes.get(fullName);
      if (!cls) throw new NativeException('java.lang.ClassNotFoundException', fullName);
      return handle<NativeClass>(cls);
    },
    newObject(cls, ...args) {
      const c: unknown = cls;
      if (!(c instanceof SimClass) || !c.make) throw new NativeException('java.lang.InstantiationException', String(c));
      return handle<NativeObject>(c.make(...args) as SimObject);
    },
    constant(cls, name) {
      const c: unknown = cls;
      // Tests for the name and not the value, because a constant such as LENGTH_SHORT is 0.
      if (!(c instanceof SimClass) || !(name in c.constants)) throw new NativeException('java.lang.NoSuchFieldException', name);
      return c.constants[name];
    },
    invoke(target, method, ...args) {
      const t: unknown = target;
      // Objects offer their methods and classes their static ones; anything else, or an unknown
      // name, ends as NoSuchMethodException.
      const m = t instanceof SimObject ? t.methods[method] : t instanceof SimClass ? t.statics[method] : undefined;
      if (!m) throw new NativeException('java.lang.NoSuchMethodException', method);
      return m(...args);
    },
    broadcastReceiver(onReceive) {
      // The handler is kept as inner, where broadcast picks it up.
      return handle<NativeObject>(new SimObject('android.content.BroadcastReceiver', {}, onReceive));
    },
    mainActivity: () => (activity ? handle<NativeObject>(activity) : null),
  };
  const world: AndroidWorld = {
    bridge,
    // A getter, because the variable is reassigned on each change and a plain property would keep
    // the first state.
    get adapter() {
      return adapter;
    },
    enableAnswer: setup.enableAnswer ?? 'allow',
    devices: [...(setup.devices ?? [])],
    discovery: [...(setup.discovery ?? [])],
    toasts: [],
    enableRequests: [],
    receiverLog: [],
    receivers: () => registered.map((r) => [...r.actions]),
    discovering: () => discovering,
    // An address appears once for each open link, so it can occur twice.
    connected: () => links.filter((l) => l.state === 'open').map((l) => l.address),
    written: (address) => [...(writtenTo.get(address) ?? [])],
    // Arrives immediately, without the timers a scripted reply uses, and throws when no link to
    // the address is open.
    deliver(address, bytes) {
      linkTo(address).incoming.push(...bytes.map((b) => b & 0xff));
    },
    breakLink(address) {
      linkTo(address).state = 'broken';
    },
  };
  return world;
}
