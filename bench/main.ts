// Builds the app and a bare baseline on the same stack, loads `#/login` of each in headless
// Chromium with a slowed CPU, and reports what the login screen costs next to the baseline; then
// what follows the login tap until the home grid shows, the shared list at 500 rows, and the
// store's hand-over of 100 answers arriving together.
import { writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { build } from 'vite';
import vue from '@vitejs/plugin-vue';
import { launch } from '../e2e/browser';
import { buildAgainst, startSimulator } from '../e2e/stack';
import { simulatorOverHttp } from '../tests/sim-http';
import { chunksOf, outputOf, packageOf, type ChunkInfo } from './chunks';
import { CPU_SLOWDOWN, FETCH_AHEAD_MS, loadLogin, loginFetches, type LoginLoad } from './measure';
import { tapToGrid, type GridLoad } from './home';
import { LIST_MESSAGES, longList, SELECTION_AT, type ListLoad } from './list';
import { ANSWERS, answersTogether } from './answers';
import type { AnswersRun } from './answers/main';
import { serveStatic, type StaticServer } from './static-server';
import { loadSampleList, type SampleListLoad } from './sample-list';
import { measureDesk, renderDesk } from './sample-desk';
import { compressPhoto, type PhotoCompression } from './compress-photo';
import { openSampleEditor, renderSampleEditor } from './sample-editor';
import { measureEntries, renderEntries } from './data-entry';
import { measureNoiseWizard, renderNoiseWizard } from './sampling-record';
import { measurePlanForm, renderPlanForm } from './point-plans';
import { FORM_TARGET, inTurns, LIST_TARGET, measureBareForm, measureBareList, measureBareStatistics, renderTwins, STATISTICS_TARGET, type BareListRun, type Twin } from './bare';
import { measureFlowStep, renderFlowStep, type StepRun } from './flow-step';
import { measureImportAll, renderImportAll } from './import-items';
import { measureUnconformStep, renderUnconformStep } from './nonconformity';
import { measureRegister, renderRegister } from './contract-register';
import { openContractForm, openSalesForm, renderContractForm } from './contract-form';
import { measureSalesReview, renderSalesReview } from './sales-review';
import { openStatisticsHome, renderStatistics } from './statistics';
import { measureEquipPicker, renderEquipPicker } from './equip-picker';

/**
 * Seven is the floor and 11 the default: unset, 0 or text that is no number falls to 11 through
 * `||`, BENCH_RUNS=5 is raised to 7, and BENCH_RUNS=20 stays 20.
 */
const RUNS = Math.max(7, Number(process.env.BENCH_RUNS) || 11);
const LIST_RUNS = Math.max(3, Number(process.env.BENCH_LIST_RUNS) || 3);
// a scenario beside its bare twin: eleven turns each, as their ratio is the figure that must hold;
// on a shared machine one opening can take twice another's time, and the median of seven turns of
// one build moved by a fifth between runs
const TWIN_RUNS = 11;
/**
 * For the scenarios measured on the app alone, without a bare twin taking turns.
 */
const DESK_RUNS = 5;
const PHOTO_RUNS = 3;
// cold loads of `#/login` left alone for 15 s, and the most they may fetch
const FETCH_AHEAD_RUNS = 3;
/**
 * 256,000 bytes, compared with gzip sizes; `kb` prints it as 250.0 KB.
 */
const FETCH_AHEAD_TARGET = 250 * 1024;
/**
 * These paths resolve against the working directory, so the bench has to be started from the
 * project root.
 */
const APP_DIR = resolve('dist-bench/app');
const BASELINE_DIR = resolve('dist-bench/baseline');
const ANSWERS_DIR = resolve('dist-bench/answers');
const BASELINE_ROOT = resolve('bench/baseline');
const ANSWERS_ROOT = resolve('bench/answers');
const RESULTS = resolve('bench/results.md');

// What the runs after the login measured.
interface After {
  /**
   * One entry a run, in the order of the runs; the report takes its medians over them.
   */
  grid: GridLoad[];
  // the build's files of the message socket's code
  socketFiles: Set<string>;
  lists: ListLoad[];
  answers: AnswersRun[];
}

/**
 * One built page under measurement. `loads` says which paths were requested and `server.served`
 * holds the sizes by the same paths, so a table row needs both.
 */
interface Subject {
  name: string;
  server: StaticServer;
  loads: LoginLoad[];
}

/**
 * Sorts a copy, so the caller's runs keep their order. An even count takes the mean of the middle
 * two: [3, 1, 2, 10] sorts to [1, 2, 3, 10] and gives 2.5. An empty array gives NaN.
 */
const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const mid = s.length >> 1;
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
};
const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
const ms = (n: number) => `${Math.round(n)} ms`;
/**
 * A zero or NaN divisor fails `b > 0` and prints n/a instead of Infinity or NaN.
 */
const ratio = (a: number, b: number) => (b > 0 ? `${(a / b).toFixed(2)}×` : 'n/a');

// Bytes on the wire of the requested files of one kind.
function weigh(subject: Subject, requested: string[], ext: 'js' | 'css'): { bytes: number; files: number } {
  const files = requested.filter((f) => f.endsWith(`.${ext}`));
  // A path the server has no size for adds 0 bytes here but still counts in the number of files.
  const bytes = files.reduce((sum, f) => sum + (subject.server.served.get(f)?.gzip ?? 0), 0);
  return { bytes, files: files.length };
}

// Every load should request the same files; should one differ (a background fetch that won the
// race), the report says so rather than picking one silently.
function filesOf(subject: Subject): { files: string[]; varied: boolean } {
  // The joined paths serve as the identity of a load's file list, so two loads count as alike when
  // they name the same files in the same order.
  const key = (l: LoginLoad) => l.files.join(' ');
  const counts = new Map<string, number>();
  for (const l of subject.loads) counts.set(key(l), (counts.get(key(l)) ?? 0) + 1);
  // The sort is stable, so of two equally frequent lists the one seen first wins. With 9 loads of
  // one list and 2 of another, the first is returned and `varied` is true. At least one load is
  // required, as there is no first entry to destructure otherwise.
  const [common] = [...counts].sort((a, b) => b[1] - a[1])[0];
  return { files: subject.loads.find((l) => key(l) === common)?.files ?? [], varied: counts.size > 1 };
}

/**
 * The order of the set-up follows from who needs whose address: the simulator is given the origins
 * of the static servers, and the builds are given the address of the simulator. So the servers
 * start on their folders before the builds fill them, and no page is loaded until all three builds
 * are done.
 */
async function main(): Promise<void> {
  const appServer = await serveStatic(APP_DIR);
  const baselineServer = await serveStatic(BASELINE_DIR);
  const answersServer = await serveStatic(ANSWERS_DIR);
  // The login screen needs no server, but whatever it does ask for gets a real answer; the long
  // list needs the switch for its messages.
  const sim = await startSimulator([appServer.origin, baselineServer.origin], { controls: true });

  try {
    console.log('building the app ...');
    // With `hidden`, Vite writes the source maps but leaves the reference to them out of the
    // scripts. `chunksOf` can then break chunks down by module while the scripts served carry no
    // map comment.
    const appOutput = outputOf(await buildAgainst(sim, { outDir: APP_DIR, emptyOutDir: true, sourcemap: 'hidden' }, { camera: true }));
    const appChunks = chunksOf(appOutput, APP_DIR);
    // A chunk belongs here as soon as one of its modules is the socket's own file or comes from
    // the two socket packages, however much else it holds. The leading slash gives the names the
    // form of the URL paths that `tapToGrid` records, which `renderAfter` looks up in this set.
    const socketFiles = new Set(
      appOutput.output
        .filter((o) => o.type === 'chunk' && o.moduleIds.some((id) => /src\/message-push\/message-socket\.ts$|node_modules\/(@stomp|sockjs-client)\//.test(id)))
        .map((o) => `/${o.fileName}`),
    );
    console.log('building the baseline ...');
    // `configFile: false` keeps the app's Vite configuration out of the baseline, so only the Vue
    // plugin applies. The simulator's address is written into the bundle at build time, which is
    // why the simulator must already be running and keep its address.
    await build({
      configFile: false,
      envDir: false,
      root: BASELINE_ROOT,
      base: './',
      logLevel: 'warn',
      plugins: [vue()],
      // the bare list and form ask the simulator
      define: { 'import.meta.env.VITE_BASE_URL': JSON.stringify(sim.url) },
      build: { outDir: BASELINE_DIR, emptyOutDir: true },
    });
    console.log('building the hand-over page ...');
    // Unlike the baseline, this page is built with the app's own `vite.config.ts`; the options
    // beside it set only the root, the log level and the output folder.
    await build({ configFile: resolve('vite.config.ts'), root: ANSWERS_ROOT, logLevel: 'error', build: { outDir: ANSWERS_DIR, emptyOutDir: true } });

    // The order is relied on later: `render` destructures the app first and the baseline second,
    // and the chunk sections of the report take the app's files from `subjects[0]`.
    const subjects: Subject[] = [
      { name: 'app', server: appServer, loads: [] },
      { name: 'baseline', server: baselineServer, loads: [] },
    ];
    const browser = await launch();
    try {
      // One load each first, unrecorded: it pays for the browser's own first-use costs.
      for (const s of subjects) await loadLogin(browser, s.server.origin);
      for (let i = 0; i < RUNS; i++) {
        // App and baseline alternate within each round, so a slow spell of the machine falls on
        // both and not on one side of the ratio.
        for (const s of subjects) s.loads.push(await loadLogin(browser, s.server.origin));
        // The carriage return rewrites the same terminal line at each step; the newline after the
        // loop ends it.
        process.stdout.write(`\rloading #/login: ${i + 1}/${RUNS}`);
      }
      process.stdout.write('\n');
      const fetchedAhead: string[][] = [];
      for (let i = 0; i < FETCH_AHEAD_RUNS; i++) {
        fetchedAhead.push(await loginFetches(browser, appServer.origin));
        process.stdout.write(`\rthe login screen's first ${FETCH_AHEAD_MS / 1000} s: ${i + 1}/${FETCH_AHEAD_RUNS}`);
      }
      process.stdout.write('\n');
      // `socketFiles` is known from the build, while the three arrays start empty and are filled
      // by the loops below. `renderAfter` reads them once everything has run.
      const after: After = { grid: [], socketFiles, lists: [], answers: [] };
      for (let i = 0; i < RUNS; i++) {
        after.grid.push(await tapToGrid(browser, appServer.origin));
        process.stdout.write(`\rfrom the login tap to the grid: ${i + 1}/${RUNS}`);
      }
      process.stdout.write('\n');
      // Passed as functions because `inTurns` calls them once a turn. Each scenario that uses one
      // gets bare runs of its own, taken alongside its app runs, and does not share a single set
      // measured earlier.
      const bareList = () => measureBareList(browser, baselineServer.origin, sim.url);
      const bareForm = () => measureBareForm(browser, baselineServer.origin, sim.url);
      // Takes the label and the number of runs first and returns the callback that `inTurns` gets
      // for reporting progress, which needs only the count done.
      const step = (label: string, runs: number) => (done: number) => process.stdout.write(`\r${label}: ${done}/${runs}`);
      const controls = simulatorOverHttp(sim.url);
      // `longList` pages from 10 rows in steps of 10 up to this number, so the simulator must hold
      // exactly as many messages: with fewer, a scroll would bring no page and the run would fail
      // after 20 s. The reset after the runs keeps the long list out of the scenarios that follow.
      await controls.set('messages', LIST_MESSAGES);
      const lists = await inTurns(LIST_RUNS, () => longList(browser, appServer.origin), bareList, step('the long list', LIST_RUNS));
      // Only the app's half goes to `renderAfter`; the bare half stays in `lists.twin` for the
      // table of twins.
      after.lists.push(...lists.app);
      await controls.reset();
      process.stdout.write('\n');
      for (let i = 0; i < RUNS; i++) {
        after.answers.push(await answersTogether(browser, answersServer.origin));
        process.stdout.write(`\r${ANSWERS} answers together: ${i + 1}/${RUNS}`);
      }
      process.stdout.write('\n');
      const sampleLists = await inTurns(TWIN_RUNS, () => loadSampleList(browser, appServer.origin), bareList, step('the sample list of 300 samples', TWIN_RUNS));
      process.stdout.write('\n');
      const desk = await inTurns(TWIN_RUNS, () => measureDesk(browser, appServer.origin), bareList, step("the desk's long list", TWIN_RUNS));
      process.stdout.write('\n');
      const photos: PhotoCompression[] = [];
      for (let i = 0; i < PHOTO_RUNS; i++) {
        photos.push(await compressPhoto(browser, appServer.origin));
        process.stdout.write(`\ra camera photo compressed: ${i + 1}/${PHOTO_RUNS}`);
      }
      process.stdout.write('\n');
      const entries = await inTurns(TWIN_RUNS, () => measureEntries(browser, appServer.origin), bareList, step('the entries of one item', TWIN_RUNS));
      process.stdout.write('\n');
      const editor = await inTurns(TWIN_RUNS, () => openSampleEditor(browser, appServer.origin), bareForm, step('the stepped sample editor', TWIN_RUNS));
      process.stdout.write('\n');
      const wizards = await inTurns(TWIN_RUNS, () => measureNoiseWizard(browser, appServer.origin), bareForm, step("the noise record's wizard", TWIN_RUNS));
      process.stdout.write('\n');
      const planForms = await inTurns(TWIN_RUNS, () => measurePlanForm(browser, appServer.origin), bareForm, step('the point plan form', TWIN_RUNS));
      process.stdout.write('\n');
      const steps: StepRun[] = [];
      for (let i = 0; i < DESK_RUNS; i++) {
        steps.push(await measureFlowStep(browser, appServer.origin));
        process.stdout.write(`\rthe instrument issue step: ${i + 1}/${DESK_RUNS}`);
      }
      process.stdout.write('\n');
      const imports: number[] = [];
      for (let i = 0; i < DESK_RUNS; i++) {
        imports.push(await measureImportAll(browser, appServer.origin));
        process.stdout.write(`\rthe item import: ${i + 1}/${DESK_RUNS}`);
      }
      process.stdout.write('\n');
      const planSteps: number[] = [];
      for (let i = 0; i < DESK_RUNS; i++) {
        planSteps.push(await measureUnconformStep(browser, appServer.origin));
        process.stdout.write(`\rthe nonconformity plan step: ${i + 1}/${DESK_RUNS}`);
      }
      process.stdout.write('\n');
      // Takes the controls and the number of runs itself, so it has no loop here, and the same
      // goes for the equipment picker further down.
      const register = await measureRegister(browser, appServer.origin, controls, DESK_RUNS);
      // The casts are needed because a bare `[]` in an object literal gives the compiler no
      // element type to check the pushes against.
      const contractForms = { order: [] as number[], sales: [] as number[] };
      for (let i = 0; i < DESK_RUNS; i++) {
        contractForms.order.push(await openContractForm(browser, appServer.origin));
        process.stdout.write(`\rthe task order form: ${i + 1}/${DESK_RUNS}`);
      }
      process.stdout.write('\n');
      for (let i = 0; i < DESK_RUNS; i++) {
        contractForms.sales.push(await openSalesForm(browser, appServer.origin));
        process.stdout.write(`\rthe sales contract form: ${i + 1}/${DESK_RUNS}`);
      }
      process.stdout.write('\n');
      const reviews: number[] = [];
      for (let i = 0; i < DESK_RUNS; i++) {
        reviews.push(await measureSalesReview(browser, appServer.origin));
        process.stdout.write(`\rthe contract review: ${i + 1}/${DESK_RUNS}`);
      }
      process.stdout.write('\n');
      const bareStatistics = () => measureBareStatistics(browser, baselineServer.origin, sim.url);
      const statistics = await inTurns(TWIN_RUNS, () => openStatisticsHome(browser, appServer.origin), bareStatistics, step('the statistics home', TWIN_RUNS));
      process.stdout.write('\n');
      const picker = await measureEquipPicker(browser, appServer.origin, controls, DESK_RUNS);
      // Typed by the one field it reads, so the same function serves the sample list, the desk,
      // the entries and the bare list.
      const open = (r: { firstRowsMs: number }) => r.firstRowsMs;
      // The union type allows only the lengths at which the bare list's load-more can be looked
      // up, so asking for 500 rows is a compile error.
      const bareAt = (runs: BareListRun[], rows: 10 | 50 | 100 | 200) => runs.map((r) => r.loadMore[rows]);
      // Finds the pair recorded at that length in each run and keeps its time: from [[10, 80],
      // [20, 85]] a call with 10 takes 80. A run without such a pair is dropped, so the result can
      // be shorter than the number of runs.
      const listLoadAt = (rows: number) => lists.app.map((l) => l.loadMore.find(([r]) => r === rows)?.[1]).filter((v): v is number => v !== undefined);
      // Every row sets app runs against the bare runs of the same `inTurns` call, so both sides
      // were measured under like conditions; mixing, say, `desk.app` with `entries.twin` would
      // lose that. The message list at 500 rows is the uneven one: its counterpart is the bare
      // list at 200, as the row's `against` text tells the reader.
      const twins: Twin[] = [
        { scenario: 'Sample list: open to the first rows', app: sampleLists.app.map(open), bare: sampleLists.twin.map(open), against: 'open', target: LIST_TARGET },
        { scenario: 'Sample list: a load-more at 100 rows', app: sampleLists.app.map((l) => l.loadMoreAt100Ms), bare: bareAt(sampleLists.twin, 100), against: 'load-more at 100', target: LIST_TARGET },
        { scenario: "Desk's long list: open to the first rows", app: desk.app.map(open), bare: desk.twin.map(open), against: 'open', target: LIST_TARGET },
        { scenario: "Desk's long list: a load-more at 200 rows", app: desk.app.map((r) => r.loadMoreMs), bare: bareAt(desk.twin, 200), against: 'load-more at 200', target: LIST_TARGET },
        { scenario: 'Entries of one test item: open to the first rows', app: entries.app.map(open), bare: entries.twin.map(open), against: 'open', target: LIST_TARGET },
        { scenario: 'Entries of one test item: a load-more at 200 rows', app: entries.app.map((r) => r.loadMoreMs), bare: bareAt(entries.twin, 200), against: 'load-more at 200', target: LIST_TARGET },
        { scenario: 'Message list: a load-more at 10 rows', app: listLoadAt(10), bare: bareAt(lists.twin, 10), against: 'load-more at 10', target: LIST_TARGET },
        { scenario: 'Message list: a load-more at 50 rows', app: listLoadAt(50), bare: bareAt(lists.twin, 50), against: 'load-more at 50', target: LIST_TARGET },
        { scenario: 'Message list: a load-more at 500 rows', app: listLoadAt(500), bare: bareAt(lists.twin, 200), against: 'load-more at 200, its longest', target: LIST_TARGET },
        { scenario: 'Stepped sample editor: open to the form ready', app: editor.app, bare: editor.twin, against: 'open', target: FORM_TARGET },
        { scenario: 'Point plan form: open to the first field taking input', app: planForms.app.map((r) => r.openMs), bare: planForms.twin, against: 'open', target: FORM_TARGET },
        { scenario: "Noise record's wizard: binding to the rows of step 2", app: wizards.app.map((r) => r.wizardMs), bare: wizards.twin, against: 'open', target: FORM_TARGET },
        { scenario: 'Statistics home: open to the first two cards drawn', app: statistics.app, bare: statistics.twin, against: 'open', target: STATISTICS_TARGET },
      ];
      // The renderers differ in what they return. Those giving an array of lines are spread, while
      // `render`, `renderSampleList` and `renderPhotos` give one finished string; spreading a
      // string would put each of its characters on a line of its own.
      const report = [
        render(subjects, appChunks, browser.version(), after, fetchedAhead) + renderSampleList(sampleLists.app),
        ...renderDesk(desk.app, appChunks, filesOf(subjects[0]).files),
        renderPhotos(photos),
        ...renderEntries(entries.app),
        ...renderSampleEditor(editor.app),
        ...renderNoiseWizard(wizards.app),
        ...renderPlanForm(planForms.app),
        ...renderFlowStep(steps),
        ...renderImportAll(imports),
        ...renderUnconformStep(planSteps),
        ...renderRegister(register),
        ...renderContractForm(contractForms),
        ...renderSalesReview(reviews, appChunks, filesOf(subjects[0]).files),
        ...renderStatistics(statistics.app, appChunks, filesOf(subjects[0]).files),
        ...renderEquipPicker(picker),
        ...renderTwins(twins),
      ].join('\n');
      console.log(`\n${report}`);
      // Reached only when every scenario has succeeded, since a failure throws past it. The
      // results file of an earlier run then stays as it was.
      writeFileSync(RESULTS, report);
      console.log(`written to ${RESULTS}`);
    } finally {
      // The browser goes before the servers, in the inner block, so no page is left asking a
      // server that has closed.
      await browser.close();
    }
  } finally {
    await sim.close();
    await appServer.close();
    await baselineServer.close();
    await answersServer.close();
  }
}

/**
 * Builds the login comparison first, then hangs the fetch-ahead figures and the sections of
 * `renderAfter` below it, and ends with the largest lazy chunk. Sizes in the comparison are those
 * the static servers recorded, whereas the whole-app and chunk figures come from the build output.
 */
function render(subjects: Subject[], appChunks: ChunkInfo[], chromium: string, after: After, fetchedAhead: string[][]): string {
  // Files are taken from the most frequent list of requests, but the times from all loads,
  // including those that requested something else.
  const [app, baseline] = subjects.map((s) => {
    const { files, varied } = filesOf(s);
    const times = s.loads.map((l) => l.readyMs);
    return {
      subject: s,
      files,
      varied,
      js: weigh(s, files, 'js'),
      css: weigh(s, files, 'css'),
      time: median(times),
      fastest: Math.min(...times),
      slowest: Math.max(...times),
    };
  });
  const count = (n: number) => `${n} ${n === 1 ? 'file' : 'files'}`;
  // Four cells, to match the header and its alignment line; a row without a ratio passes an empty
  // string.
  const row = (label: string, a: string, b: string, r: string) => `| ${label} | ${a} | ${b} | ${r} |`;
  const lines: string[] = [
    '# Benchmark: the login screen',
    '',
    `Headless Chromium ${chromium}, ${CPU_SLOWDOWN}x CPU throttling, ${RUNS} loads of \`#/login\` each (after one unrecorded`,
    'load), every load in a fresh browser context (cold cache). Files are served gzip-compressed',
    '(level 9) from 127.0.0.1. "Ready" is the moment the username input is in the page and enabled;',
    'bytes count the JavaScript and CSS requested before that moment. The baseline is Vue,',
    'vue-router, Pinia and Vant showing a two-field login form (bench/baseline/).',
    '',
    row('`#/login`', 'app', 'baseline', 'app / baseline'),
    '|---|--:|--:|--:|',
    row('JavaScript (gzip)', `${kb(app.js.bytes)} (${count(app.js.files)})`, `${kb(baseline.js.bytes)} (${count(baseline.js.files)})`, ratio(app.js.bytes, baseline.js.bytes)),
    row('CSS (gzip)', `${kb(app.css.bytes)} (${count(app.css.files)})`, `${kb(baseline.css.bytes)} (${count(baseline.css.files)})`, ratio(app.css.bytes, baseline.css.bytes)),
    row(
      'JavaScript + CSS (gzip)',
      kb(app.js.bytes + app.css.bytes),
      kb(baseline.js.bytes + baseline.css.bytes),
      ratio(app.js.bytes + app.css.bytes, baseline.js.bytes + baseline.css.bytes),
    ),
    row('Median time to ready', ms(app.time), ms(baseline.time), ratio(app.time, baseline.time)),
    row('Fastest – slowest', `${ms(app.fastest)} – ${ms(app.slowest)}`, `${ms(baseline.fastest)} – ${ms(baseline.slowest)}`, ''),
    '',
  ];
  // The blank string after the note ends its paragraph, which Markdown would otherwise join with
  // the next line.
  for (const side of [app, baseline]) {
    if (side.varied) lines.push(`Note: the ${side.subject.name}'s loads did not all request the same files; the table counts the most frequent set.`, '');
  }

  lines.push('Files the app requests for `#/login`:', '');
  for (const f of app.files) {
    const size = app.subject.server.served.get(f);
    // The leading slash is cut for display only, after the lookup, because `served` is keyed by
    // the path with it.
    lines.push(`- \`${f.replace(/^\//, '')}\`: ${kb(size?.gzip ?? 0)} gzip (${kb(size?.raw ?? 0)} raw)`);
  }
  lines.push('', ...renderFetchedAhead(app.subject.server, fetchedAhead), ...renderAfter(app.subject.server, after, app.time));

  // Filtered by extension so that whatever else the build lists does not enter the JavaScript
  // count and total.
  const js = appChunks.filter((c) => c.fileName.endsWith('.js'));
  const total = js.reduce((sum, c) => ({ raw: sum.raw + c.raw, gzip: sum.gzip + c.gzip }), { raw: 0, gzip: 0 });
  lines.push('', `Whole app: ${js.length} JavaScript chunks, ${kb(total.gzip)} gzip (${kb(total.raw)} raw).`, '');

  // The largest by gzip size, not by minified size. An app without lazy chunks leaves this
  // undefined, which the branch below reports in a single sentence.
  const lazy = js.filter((c) => c.lazy).sort((a, b) => b.gzip - a.gzip)[0];
  if (!lazy) {
    lines.push('The app has no lazy chunk.');
  } else {
    // The build names the file without a leading slash and the requests carry one, so it is added
    // before comparing.
    const loadedByLogin = app.files.includes(`/${lazy.fileName}`);
    // Shares are of the bytes the source map could assign to modules, not of the chunk's full
    // size. With 1,200 bytes mapped, a module of 300 gets 25.0 %. When nothing is mapped, the
    // divisor falls back to 1 and the share is 0.0 % rather than NaN.
    const mapped = lazy.modules.reduce((sum, m) => sum + m.bytes, 0);
    const share = (n: number) => `${((100 * n) / (mapped || 1)).toFixed(1)} %`;
    lines.push(
      `## Largest lazy chunk: \`${lazy.fileName}\``,
      '',
      `${kb(lazy.gzip)} gzip, ${kb(lazy.raw)} minified; ${loadedByLogin ? 'requested' : 'not requested'} by the login screen.`,
      'Minified bytes by source, from the chunk\'s source map:',
      '',
      '| Module | Minified | Share |',
      '|---|--:|--:|',
      ...lazy.modules.slice(0, 12).map((m) => `| \`${m.module}\` | ${kb(m.bytes)} | ${share(m.bytes)} |`),
    );
    // The table holds the first 12 modules in the order the chunk lists them; the others are
    // summed in one row, so 15 modules end with "3 more modules" and the shares still cover the
    // whole.
    if (lazy.modules.length > 12) {
      const rest = lazy.modules.slice(12).reduce((sum, m) => sum + m.bytes, 0);
      lines.push(`| ${lazy.modules.length - 12} more modules | ${kb(rest)} | ${share(rest)} |`);
    }
    const packages = new Map<string, number>();
    // Sums over all modules of the chunk, including those folded into the last row of the table,
    // so a package of many small modules gets its full weight.
    for (const m of lazy.modules) packages.set(packageOf(m.module), (packages.get(packageOf(m.module)) ?? 0) + m.bytes);
    // Six packages at most are printed, so their shares may add up to less than 100 %.
    const top = [...packages].sort((a, b) => b[1] - a[1]).slice(0, 6);
    lines.push('', `By package: ${top.map(([p, n]) => `${p} ${share(n)}`).join(', ')}.`);
  }
  return `${lines.join('\n')}\n`;
}

// What the login screen fetches in its first 15 s, no one signed on: every file of the app.
function renderFetchedAhead(server: StaticServer, runs: string[][]): string[] {
  // Each run is weighed by itself before the median is taken. The number of files gets its own
  // median, so with runs that differ the two printed figures may come from different loads.
  const bytes = runs.map((files) => files.reduce((sum, f) => sum + (server.served.get(f)?.gzip ?? 0), 0));
  const total = median(bytes);
  const files = median(runs.map((r) => r.length));
  // A total of exactly the target still meets it; only one above adds ", missed" to the sentence.
  return [
    `In its first ${FETCH_AHEAD_MS / 1000} s after a cold load, no one signed on, the login screen fetches ${files} files, ${kb(total)} gzip: every file`,
    `of the app's origin, the page, scripts, style sheets, fonts and pictures (medians of ${runs.length} loads; target at most`,
    `${kb(FETCH_AHEAD_TARGET)}${total <= FETCH_AHEAD_TARGET ? '' : ', missed'}).`,
    ...(new Set(runs.map((r) => r.join(' '))).size > 1 ? ['', 'Note: the loads did not all fetch the same files.'] : []),
    '',
  ];
}

// The tap to the grid, the long list and the hand-over, as sections of the report.
function renderAfter(server: StaticServer, after: After, loginMs: number): string[] {
  const { grid, lists, answers } = after;
  // `tapToGrid` removes duplicates and sorts the paths, so two runs that fetched the same files
  // have equal keys whatever order the requests went out in.
  const key = (g: GridLoad) => g.files.join(' ');
  const counts = new Map<string, number>();
  for (const g of grid) counts.set(key(g), (counts.get(key(g)) ?? 0) + 1);
  // Takes a whole run as the representative of the most frequent list, because the weighing below
  // needs its array of paths and not the joined key. On a tie the list seen first wins.
  const common = grid.find((g) => key(g) === [...counts].sort((a, b) => b[1] - a[1])[0][0]) ?? grid[0];
  const weighOf = (ext: string) => {
    const files = common.files.filter((f) => f.endsWith(ext));
    return { n: files.length, bytes: files.reduce((sum, f) => sum + (server.served.get(f)?.gzip ?? 0), 0) };
  };
  const js = weighOf('.js');
  const css = weighOf('.css');
  const times = grid.map((g) => g.gridMs);
  // Counts runs, not files: a run that fetched several chunks with socket code still counts once.
  const socketFirst = grid.filter((g) => g.files.some((f) => after.socketFiles.has(f))).length;

  // Picks one figure from each run and takes the median across the runs. Load-more times of 40, 60
  // and 44 ms at 50 rows give 44. Runs without the figure are left out; if none has it, the median
  // is NaN, so only lengths that `longList` records may be asked for.
  const at = (rows: number, pick: (l: ListLoad) => number | undefined) => median(lists.map(pick).filter((v): v is number => v !== undefined));
  const loadAt = (rows: number) => at(rows, (l) => l.loadMore.find(([r]) => r === rows)?.[1]);
  // In a selection entry, index 1 is the time to enter and index 2 the time to leave, after the
  // row count at index 0.
  const enterAt = (rows: number) => at(rows, (l) => l.selection.find(([r]) => r === rows)?.[1]);
  const leaveAt = (rows: number) => at(rows, (l) => l.selection.find(([r]) => r === rows)?.[2]);
  // Elements are counted only at 10 rows and at the lengths of `SELECTION_AT`, unlike the
  // load-more, which has an entry for every tenth row.
  const nodesAt = (rows: number) => at(rows, (l) => l.nodes.find(([r]) => r === rows)?.[1]);
  // Here 50 and 500. Load-more and element counts are set against their value at 10 rows, but
  // selection mode against 50, since its pass at 10 rows is the unrecorded one and leaves no
  // figure to compare.
  const [few, many] = SELECTION_AT;
  // With 510 messages this is 500, the last length from which `longList` scrolls, as its loop
  // stops before 510.
  const last = LIST_MESSAGES - 10;
  const answerTimes = answers.map((a) => a.answersMs);
  const timerTimes = answers.map((a) => a.timersMs);
  const row = (...cells: string[]) => `| ${cells.join(' | ')} |`;

  const lines = [
    '## After the login tap',
    '',
    `The same cold start of \`#/login\`, the form filled as soon as it takes input, then the tap on "立 即 登 录" until the`,
    `first module of the home grid is in the page (${grid.length} runs; sampler01 against the simulator).`,
    '',
    row('', 'app'),
    '|---|--:|',
    row('Median time to ready, `#/login`', ms(loginMs)),
    row('Median time from the tap to the grid', ms(median(times))),
    row('Fastest – slowest', `${ms(Math.min(...times))} – ${ms(Math.max(...times))}`),
    row('JavaScript fetched in between (gzip)', `${kb(js.bytes)} (${js.n} ${js.n === 1 ? 'file' : 'files'})`),
    row('CSS fetched in between (gzip)', `${kb(css.bytes)} (${css.n} ${css.n === 1 ? 'file' : 'files'})`),
    row('Requests to the server in between', String(median(grid.map((g) => g.requests)))),
    row("Runs that fetched the message socket's code before the grid", `${socketFirst} of ${grid.length}`),
    row('Median time to the grid, signed-in cold start of `#/index`', ms(median(grid.map((g) => g.coldGridMs)))),
    '',
  ];
  if (counts.size > 1) lines.push('Note: the runs did not all fetch the same files; the table counts the most frequent set.', '');
  lines.push(
    '## The shared list at length',
    '',
    `The message list of a user with ${LIST_MESSAGES} messages (${LIST_MESSAGES / 10} pages of 10), paged to its end by scrolling, after start-up's`,
    `background fetches are done (medians of ${lists.length} runs). A load-more runs from the scroll to the drawn page; selection`,
    'mode from the long press (less its 500 ms) until the check boxes are drawn, and from "取消" until they are gone.',
    '',
    row('', `at ${few === 50 ? 10 : few} rows`, `at ${few} rows`, `at ${many} rows`, `${many} / ${few === 50 ? 10 : few}`),
    '|---|--:|--:|--:|--:|',
    row('Load-more', ms(loadAt(10)), ms(loadAt(few)), ms(loadAt(many)), ratio(loadAt(many), loadAt(10))),
    row('Entering selection mode', '', ms(enterAt(few)), ms(enterAt(many)), `${ratio(enterAt(many), enterAt(few))} (${many} / ${few})`),
    row('Leaving selection mode', '', ms(leaveAt(few)), ms(leaveAt(many)), `${ratio(leaveAt(many), leaveAt(few))} (${many} / ${few})`),
    row('Elements inside the list', String(nodesAt(10)), String(nodesAt(few)), String(nodesAt(many)), ratio(nodesAt(many), nodesAt(10))),
    '',
    `The last load-more, from ${last} rows: ${ms(loadAt(last))}.`,
    '',
    '## Answers arriving together',
    '',
    `${ANSWERS} answers of one action arriving in one task, each written to the shared slot and read back by its own`,
    `continuation (bench/answers/, the store frame on its own; medians of ${answers.length} runs).`,
    '',
    row('', `${ANSWERS} answers`, 'per answer'),
    '|---|--:|--:|',
    row('Handed over by the store', ms(median(answerTimes)), `${(median(answerTimes) / ANSWERS).toFixed(2)} ms`),
    row(`For comparison: ${ANSWERS} steps a timer apart`, ms(median(timerTimes)), `${(median(timerTimes) / ANSWERS).toFixed(2)} ms`),
    '',
  );
  // One run with a mixed-up answer is enough for the note: the timings would then describe a
  // hand-over that did not give each continuation its own result.
  if (!answers.every((a) => a.ownAnswers)) lines.push('Note: in some run a continuation did not read its own answer.', '');
  return lines;
}

function renderSampleList(loads: SampleListLoad[]): string {
  // The sample list and the photos have tables of the same shape, median and then range, over the
  // raw times of the runs.
  const line = (label: string, xs: number[]) => `| ${label} | ${ms(median(xs))} | ${ms(Math.min(...xs))} – ${ms(Math.max(...xs))} |`;
  return [
    '',
    '## The sample list of a plan of 300 samples',
    '',
    `Signed in as the demo sampler, ${CPU_SLOWDOWN}x CPU throttling, ${loads.length} runs, each in a fresh browser context.`,
    '',
    '| | Median | Fastest – slowest |',
    '|---|--:|--:|',
    line('Opening the list to its first rows', loads.map((l) => l.firstRowsMs)),
    line('One load-more at 100 rows', loads.map((l) => l.loadMoreAt100Ms)),
    '',
  ].join('\n');
}

function renderPhotos(runs: PhotoCompression[]): string {
  // Divides by 1024 twice, so 3,145,728 bytes print as 3.00 MB.
  const mb = (n: number) => `${(n / 1024 / 1024).toFixed(2)} MB`;
  // The sizes in the text are those of the first run alone, while the times are medians over all
  // of them. It also means that at least one run is needed.
  const [first] = runs;
  return [
    '',
    '## A camera photo for the attachments',
    '',
    `A 4000 × 3000 JPEG (${mb(first.before)}) taken for a contract's attachments, ${CPU_SLOWDOWN}x CPU throttling, ${runs.length} runs, each in`,
    'a fresh browser context: the time from the picture handed to the camera until its upload leaves,',
    'nearly all of it the compression at quality 30.',
    '',
    '| | Median | Fastest – slowest |',
    '|---|--:|--:|',
    `| Picture to upload | ${ms(median(runs.map((r) => r.ms)))} | ${ms(Math.min(...runs.map((r) => r.ms)))} – ${ms(Math.max(...runs.map((r) => r.ms)))} |`,
    '',
    `Size: ${mb(first.before)} before, ${mb(first.after)} uploaded (${((100 * first.after) / first.before).toFixed(0)} %).`,
    '',
  ].join('\n');
}

// Awaited at the top level, so a failure in any step ends the process with an error once the
// `finally` blocks have closed the browser and the servers.
await main();
