/*
 * Mounts the Bluetooth pop-up inside a small host form and drives it by taps, against a simulated
 * Android world and a simulated server. A test sets up kit, world and wrapper, opens the pop-up
 * through the host, picks and connects a device, then lets time pass and looks at what came out:
 * bytes written to the device, requests sent, masks and toasts shown, answers handed to the host.
 * The helpers share `kit`, `world` and `w`, which a setup replaces, so they work only after one
 * has run.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { defineComponent, h, ref } from 'vue';
import type { VueWrapper } from '@vue/test-utils';
import { Popup } from 'vant';
import { formOf, screenKit, type ScreenKit } from '@tests/screen-kit';
import { shownFeedback } from '@tests/feedback-double';
import { bluetoothWorld, pass } from '@tests/bluetooth-kit';
import type { AndroidWorld, WorldDevice } from '@/platform/android-world';
import { developmentScenario } from '@/platform/android-bridge';
import BlueTooth from './BlueTooth.vue';
import { CAPTURE_LIMIT_MS } from './use-capture';

const ANALYSER = '00:1B:35:0A:41:01';
/**
 * The device's reply is filed under these bytes, and `written` is compared with them, so they have
 * to equal what `commandBytes` makes of the command in the record of eq-41.
 */
const COMMAND = [1, 3, 0, 0, 0, 2];
// a reading of 2379 bytes, each telling where it stands
const READING = Array.from({ length: 2379 }, (_, i) => i % 256);

/**
 * A bonded device, so it appears under the paired choice without a search. `chunks` sets how its
 * reply is split on the way in.
 */
const analyser = (chunks: number[][]): WorldDevice => ({ address: ANALYSER, name: '烟气分析仪-01', bonded: true, replies: [{ command: COMMAND, chunks }] });
/**
 * Each chunk starts at the sum of the sizes before it: 1000, 1000, 379 start at 0, 1000 and 2000
 * and end at 2379. Sizes that add up to less than the array drop its tail without a word.
 */
const inChunks = (bytes: number[], ...sizes: number[]) => sizes.map((n, i) => bytes.slice(sizes.slice(0, i).reduce((a, b) => a + b, 0)).slice(0, n));

// What a host form does: it opens the pop-up through `_open` and keeps what it answers.
const Host = defineComponent({
  setup(_, { expose }) {
    const popup = ref<InstanceType<typeof BlueTooth>>();
    const answers = ref<unknown[]>([]);
    expose({ open: (key: string, id: string) => popup.value?._open(key, id), answers });
    // Vue looks up the listener of an event `on-result-change` under "on" plus the name with its
    // first letter raised, hence the doubled "on".
    return () => h(BlueTooth, { ref: popup, 'onOn-result-change': (v: unknown) => answers.value.push(v) });
  },
});
/**
 * The exposed `answers` is a ref, but Vue unwraps it when it is read through the instance, so the
 * tests see a plain array.
 */
type HostVm = { open(key: string, id: string): void; answers: unknown[] };

let kit: ScreenKit;
let world: AndroidWorld;
let w: VueWrapper;

const host = () => w.vm as unknown as HostVm;
const shown = () => w.findComponent(Popup).props('show') as boolean;
const chip = (text: string) => w.findAll('.blue-tooth__chip').find((c) => c.text() === text);
const devices = () => w.findAll('.blue-tooth__device').map((d) => d.text());
const status = () => w.find('.blue-tooth__msg').text();
const parses = () => kit.sent('EnvSamplingRecordTemp/getSamplingInfo');
const button = (text: string) => w.findAll('button').find((b) => b.text() === text);

/**
 * A chip wins over a button of the same text. Throwing here names the caption that was not found,
 * instead of letting a later expectation fail for an unclear reason.
 */
async function tap(text: string): Promise<void> {
  const target = chip(text) ?? button(text);
  if (!target) throw new Error(`nothing reads "${text}"`);
  await target.trigger('click');
  await pass();
}

async function open(id = 'eq-41'): Promise<void> {
  host().open('boilerExhaustGas', id);
  await pass();
}

/**
 * The paired choice has to come first, as it fills the list whose first device is then clicked.
 */
async function connected(): Promise<void> {
  await open();
  await tap('已配对的设备');
  await w.find('.blue-tooth__device').trigger('click');
}

/**
 * Mounting runs `useCapture`, which takes the shared tool and registers its callbacks at once, so
 * kit and world are set up before it.
 */
async function start(devicesInWorld: WorldDevice[], discovery: string[] = []): Promise<void> {
  kit = await screenKit();
  world = bluetoothWorld({ devices: devicesInWorld, discovery });
  w = await kit.mount(Host);
}

/**
 * The server's answer is keyed by kind of reading; the host gets only the list under the key it
 * passed to `open`.
 */
const reading = { boilerExhaustGas: [expect.objectContaining({ samplingTime: '60', smokeTemperature: '126.4' })] };

describe('capturing a reading', () => {
  beforeEach(() => start([analyser(inChunks(READING, 1000, 1000, 379))]));

  it('writes the command byte by byte, collects the reply over its chunks and hands the parsed entry to the host', async () => {
    await connected();
    expect(world.toasts).toEqual(['连接中，请稍后...', '连接成功']);
    await tap('获取数据');
    expect((await kit.sent('LmsEquipInfo/getById')).map((r) => r.params)).toEqual([{ payload: 'eq-41' }]);
    expect(world.written(ANALYSER)).toEqual(COMMAND);
    expect(shownFeedback().masked).toBe(true);
    await pass(100);
    // Part of the reply is still under way: fewer than 2379 bytes are in, so no parse may have
    // gone out, and the mask stays.
    expect(await parses()).toEqual([]);

    await pass(100);
    const [parse] = await parses();
    expect(formOf(parse)).toEqual({ param: READING.join(','), parser: 'boilerGasAnalyser' });
    expect(host().answers).toEqual([reading.boilerExhaustGas]);
    expect(shown()).toBe(false);
    expect(shownFeedback().masked).toBe(false);
  });

  it('two captures in a row: the second collects its own reply, stray bytes between them not counted', async () => {
    await connected();
    await tap('获取数据');
    await pass(500);
    // Bytes are collected even while no capture runs, so 2382 are held here. `_getData` empties
    // them; otherwise the second capture would complete on its first chunk with the old reading.
    world.deliver(ANALYSER, [9, 9, 9]);
    await pass(50);
    // The same length in reverse order, so the two parse requests differ and bytes left from the
    // first would show.
    const second = [...READING].reverse();
    world.devices = [analyser(inChunks(second, 1500, 879))];

    await open();
    // Opening again clears the choice but keeps the device list and the connection, so the second
    // capture needs no new connect.
    expect(chip('已配对的设备')?.classes()).not.toContain('blue-tooth__chip--chosen');
    expect(devices()).toEqual([`烟气分析仪-01地址：${ANALYSER}`]);
    await tap('获取数据');
    await pass(500);
    expect((await parses()).map((r) => formOf(r).param)).toEqual([READING.join(','), second.join(',')]);
    expect(host().answers).toHaveLength(2);
    expect(world.written(ANALYSER)).toEqual([...COMMAND, ...COMMAND]);
  });

  it('a reply that completes after "取消" still reaches the host', async () => {
    await connected();
    await tap('获取数据');
    expect(shownFeedback().shown).toContainEqual({ kind: 'loading', text: '数据处理中，请稍后...', options: { tappable: true } });
    // Cancelling closes the pop-up and the mask but leaves the capture and its time limit running,
    // which is why the answer still arrives below.
    await tap('取消');
    expect([shown(), shownFeedback().masked]).toEqual([false, false]);
    await pass(500);
    expect(host().answers).toEqual([reading.boilerExhaustGas]);
    expect(world.connected()).toEqual([ANALYSER]);
  });

  it('a failed parse hides the mask and answers nothing; the pop-up stays', async () => {
    await kit.sim.failNext('EnvSamplingRecordTemp/getSamplingInfo', { msg: '解析失败' });
    await connected();
    await tap('获取数据');
    await pass(500);
    expect(kit.alerts).toEqual(['解析失败']);
    expect(shownFeedback().masked).toBe(false);
    expect(host().answers).toEqual([]);
    expect(shown()).toBe(true);
    // The time limit was cleared when the parse began, so waiting it out must not add a timeout
    // toast to the alert.
    await pass(CAPTURE_LIMIT_MS);
    expect(shownFeedback().toasts()).toEqual([]);
  });

  it('an instrument without a parser: the status says so and nothing is sent', async () => {
    await connected();
    // Only the instrument changes; the device stays connected. The capture stops before the mask
    // and the first byte, so neither may appear.
    host().open('boilerExhaustGas', 'eq-42');
    await tap('获取数据');
    expect(status()).toBe('未配置采集信息，请联系管理员!');
    expect(shownFeedback().shown.filter((s) => s.kind === 'loading')).toEqual([]);
    expect(world.written(ANALYSER)).toEqual([]);
  });

  it('a failed instrument request sends nothing', async () => {
    await kit.sim.failNext('LmsEquipInfo/getById', { msg: '仪器不存在' });
    await connected();
    await tap('获取数据');
    expect(kit.alerts).toEqual(['仪器不存在']);
    expect([world.written(ANALYSER), shownFeedback().masked]).toEqual([[], false]);
  });
});

describe('the development world', () => {
  it("reads the simulator's flue gas analyser", async () => {
    kit = await screenKit();
    // Takes the scenario the bridge offers for development instead of a device built here, so that
    // its command and reply are held to the same result.
    world = bluetoothWorld(developmentScenario());
    w = await kit.mount(Host);
    await connected();
    await tap('获取数据');
    await pass(1000);
    expect(host().answers).toEqual([reading.boilerExhaustGas]);
  });
});

describe('captures that do not complete', () => {
  // The first row brings 2382 bytes, of which the last three are cut off; the second adds up as 23
  // × 100 + 79 = 2379.
  it.each([
    ['a longer reply completes with its first 2379 bytes', inChunks([...READING, 1, 2, 3], 2000, 382), READING.join(',')],
    ['a reply over many small chunks still completes', inChunks(READING, ...Array<number>(23).fill(100), 79), READING.join(',')],
  ])('%s', async (_, chunks, param) => {
    await start([analyser(chunks)]);
    await connected();
    await tap('获取数据');
    await pass(2000);
    expect((await parses()).map((r) => formOf(r).param)).toEqual([param]);
    expect(host().answers).toHaveLength(1);
  });

  it('without a whole reply within the time limit the capture ends and says so', async () => {
    await start([analyser([READING.slice(0, 1000)])]);
    await connected();
    await tap('获取数据');
    // One millisecond before the limit the mask is still up; the next one ends the capture.
    await pass(CAPTURE_LIMIT_MS - 1);
    expect([shownFeedback().masked, shownFeedback().toasts()]).toEqual([true, []]);
    await pass(1);
    expect([shownFeedback().masked, shownFeedback().toasts()]).toEqual([false, ['采集超时，请重试']]);
    // the rest arriving late completes nothing
    world.deliver(ANALYSER, READING.slice(1000));
    // 1000 and 1379 bytes now make a whole reply, but the callback starts a parse only while a
    // capture is set, and the limit has cleared it.
    await pass(100);
    expect([await parses(), host().answers]).toEqual([[], []]);
  });

  it('leaving the host form ends its capture and takes the mask away', async () => {
    await start([analyser(inChunks(READING, 1000, 1000, 379))]);
    await connected();
    await tap('获取数据');
    // The mask lives outside the component, so it would stay on screen if disposing the scope did
    // not close it; the timer would likewise still raise its toast.
    w.unmount();
    expect(shownFeedback().masked).toBe(false);
    await pass(CAPTURE_LIMIT_MS);
    expect([await parses(), shownFeedback().toasts()]).toEqual([[], []]);
  });

  it('the first failed write ends the capture', async () => {
    await start([analyser(inChunks(READING, 1000, 1000, 379))]);
    // No device is connected here, so the first write fails. The loop over the six command bytes
    // stops there, which keeps it to one toast instead of six.
    await open();
    await tap('获取数据');
    expect(world.toasts).toEqual(['创建输出流失败！']);
    expect(shownFeedback().masked).toBe(false);
    await pass(CAPTURE_LIMIT_MS);
    expect(shownFeedback().toasts()).toEqual([]);
  });

  it('a write into a broken link alerts once and ends the capture', async () => {
    await start([analyser(inChunks(READING, 1000, 1000, 379))]);
    await connected();
    world.breakLink(ANALYSER);
    await tap('获取数据');
    expect(kit.system.alerts).toHaveLength(1);
    expect(kit.system.alerts[0]).toMatch(/^error:\{"exception":"java\.io\.IOException"/);
    expect(shownFeedback().masked).toBe(false);
  });
});

describe('Bluetooth and devices', () => {
  const NAMELESS = '5C:0E:8B:22:10:07';

  it('a search empties the found devices first, shows a nameless one as "未知设备" and says when it is done', async () => {
    await start([analyser([]), { address: NAMELESS, name: '' }], [NAMELESS, ANALYSER, NAMELESS]);
    await open();
    await tap('已配对的设备');
    await tap('搜索蓝牙设备');
    await pass(1000);
    // The paired device comes first, then the found ones in the order they were reported; a device
    // reported twice is listed twice.
    expect(devices()).toEqual([`烟气分析仪-01地址：${ANALYSER}`, `未知设备地址：${NAMELESS}`, `烟气分析仪-01地址：${ANALYSER}`, `未知设备地址：${NAMELESS}`]);
    expect(status()).toBe('搜索完成');

    // Opening again clears the choice. Without that, tapping the search chip a second time would
    // do nothing, as it would already be the chosen one.
    await open();
    await tap('搜索蓝牙设备');
    // Before the new search reports anything only the paired device is left, which shows that the
    // found list was emptied at the start.
    expect(devices()).toEqual([`烟气分析仪-01地址：${ANALYSER}`]);
    await pass(1000);
    expect(devices()).toHaveLength(4);
  });

  it('a choice acts only when it becomes the chosen one', async () => {
    kit = await screenKit();
    world = bluetoothWorld({ adapter: 'off', devices: [analyser([])] });
    w = await kit.mount(Host);
    await open();
    await tap('已配对的设备');
    await tap('已配对的设备');
    expect(world.toasts).toEqual(['蓝牙未开启']);
    expect(devices()).toEqual([]);

    await tap('打开蓝牙');
    await pass(1000);
    expect(status()).toBe('蓝牙状态: STATE_ON');
    // Turning Bluetooth on has moved the choice away from the paired chip, so this tap acts again
    // and now gets a list.
    await tap('已配对的设备');
    expect(devices()).toEqual([`烟气分析仪-01地址：${ANALYSER}`]);
  });

  it('a broken connection shows in the status line', async () => {
    await start([analyser([])]);
    await connected();
    world.breakLink(ANALYSER);
    await pass(10);
    expect(status()).toBe('设备连接失败');
  });
});
