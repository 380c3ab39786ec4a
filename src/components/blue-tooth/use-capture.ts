// Reading one measurement from a field instrument: Bluetooth on, a device chosen and connected
// through the shared serial helper, the instrument's acquisition command written byte by byte, its
// reply collected and parsed by the laboratory server, and the entry the host asked for handed
// back. A capture ends when its reply is parsed, at its first failed write, when the parse fails,
// or after the time limit without a whole reply; "取消" only closes the pop-up.
import { onScopeDispose, ref } from 'vue';
import { request } from '@/service/store';
import { closeLoading, showLoading, toast } from '@/feedback';
import { useLatest } from '@/composables/use-latest';
import { sharedBluetoothTool } from '@/bluetooth/serial-helper';
import type { DeviceRecord } from '@/bluetooth/types';
import { commandBytes } from './command-bytes';

export const READING_BYTES = 2379;
export const CAPTURE_LIMIT_MS = 30_000;

export type BlueChoice = 'open' | 'paired' | 'new';

export const BLUE_CHOICES: readonly { name: string; value: BlueChoice }[] = [
  { name: '打开蓝牙', value: 'open' },
  { name: '已配对的设备', value: 'paired' },
  { name: '搜索蓝牙设备', value: 'new' },
];

interface Capture {
  key: string;
  parser: string;
  parsing: boolean;
  limit: ReturnType<typeof setTimeout>;
  fresh: () => boolean;
}

export function useCapture(answer: (value: unknown) => void) {
  const tool = sharedBluetoothTool();
  const latest = useLatest();

  const popShow = ref(false);
  const selected = ref<BlueChoice | ''>('');
  const pairedDevices = ref<DeviceRecord[]>([]);
  const newDevices = ref<DeviceRecord[]>([]);
  const msg = ref('');
  // the key of the parse answer the host wants, and the instrument to read
  let param = '';
  let equipId = '';
  // not shown, so not reactive: a reply is thousands of bytes
  let received: number[] = [];
  let capture: Capture | undefined;
  let masked = false;

  function mask(): void {
    showLoading('数据处理中，请稍后...', { tappable: true });
    masked = true;
  }

  function unmask(): void {
    if (!masked) return;
    masked = false;
    closeLoading();
  }

  function endCapture(): void {
    if (capture) clearTimeout(capture.limit);
    capture = undefined;
  }

  function timedOut(c: Capture): void {
    if (capture !== c || c.parsing) return;
    endCapture();
    unmask();
    toast('采集超时，请重试');
  }

  async function complete(c: Capture, reply: number[]): Promise<void> {
    c.parsing = true;
    clearTimeout(c.limit);
    const parsed = await request('EnvSamplingRecordTemp/getSamplingInfo', { param: reply.join(','), parser: c.parser });
    if (!c.fresh()) return;
    if (capture === c) capture = undefined;
    unmask();
    // a failed parse leaves the pop-up open for another try; the gateway has said why
    if (parsed === undefined) return;
    answer(parsed?.[c.key]);
    popShow.value = false;
  }

  tool.init({
    listenBTStatusCallback: (state) => {
      msg.value = `蓝牙状态: ${state}`;
    },
    discoveryDeviceCallback: (device) => {
      newDevices.value.push(device);
    },
    discoveryFinishedCallback: () => {
      msg.value = '搜索完成';
    },
    readDataCallback: (bytes) => {
      if (!bytes) return;
      received.push(...bytes);
      // a longer reply completes with its first bytes
      if (capture && !capture.parsing && received.length >= READING_BYTES) void complete(capture, received.slice(0, READING_BYTES));
    },
    connExceptionCallback: (error) => {
      console.debug('bluetooth: the connection broke', error);
      msg.value = '设备连接失败';
    },
  });

  function _open(key: string, id: string | number): void {
    param = key;
    equipId = String(id);
    popShow.value = true;
    selected.value = '';
    unmask();
  }

  // A choice acts when it becomes the chosen one.
  function _choose(choice: BlueChoice): void {
    if (selected.value === choice) return;
    selected.value = choice;
    if (choice === 'open') tool.turnOnBluetooth();
    else if (choice === 'paired') pairedDevices.value = tool.getPairedDevices();
    else {
      newDevices.value = [];
      tool.discoveryNewDevice();
    }
  }

  function _connect(device: DeviceRecord): void {
    tool.connDevice(device.address);
  }

  async function _getData(): Promise<void> {
    const fresh = latest.next();
    const key = param;
    const equip = await request('LmsEquipInfo/getById', equipId);
    if (!fresh() || equip === undefined) return;
    // a success without a record (null) is an instrument without settings
    const command = equip?.acquisitionCommand ?? '';
    const parser = equip?.acquisitionParser ?? '';
    if (command === '' || parser === '') {
      msg.value = '未配置采集信息，请联系管理员!';
      return;
    }
    const bytes = commandBytes(command);
    mask();
    received = [];
    endCapture();
    const c: Capture = { key, parser, parsing: false, fresh, limit: setTimeout(() => timedOut(c), CAPTURE_LIMIT_MS) };
    capture = c;
    for (const b of bytes) {
      if (tool.sendData(b)) continue;
      endCapture();
      unmask();
      return;
    }
  }

  // The pop-up's mask closes with it, but the helper's connection outlives it.
  function _cancel(): void {
    popShow.value = false;
    unmask();
  }

  onScopeDispose(() => {
    endCapture();
    unmask();
  });

  return { popShow, selected, pairedDevices, newDevices, msg, _open, _choose, _connect, _getData, _cancel };
}
