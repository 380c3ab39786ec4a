// What the three card templates share: the period and its picker, the drawing object of each
// chart, the one-time opening and the link to the detail list. A card's state is made apart from
// its control, so that the home can open a card before building it; its charts are built once it
// is opened, its pickers at their first tap.
import { nextTick, reactive, ref, type Ref } from 'vue';
import { useRouter } from 'vue-router';
import type DatePicker from '@/components/picker/DatePicker.vue';
import type { DateAnswer } from '@/components/picker/DatePicker.vue';
import { useLazyPart } from '@/composables/use-lazy-part';
import { $dateformat } from '@/helpers/dates';
import type { ChartRows, ChartSpec, ChartSurface } from './chart-surface';
import type { CardQuery, Period, StatisticCard } from './cards';

// The tags of a range card's two ends; a single period opens the picker without one.
export type PeriodTag = '' | '开始日期' | '结束日期';

export interface PeriodState {
  date: string;
  beginDate: string;
  endDate: string;
}

// The card's period, today's month or year until one is picked.
export function useCardPeriod(period: Period) {
  const now = new Date();
  const month = $dateformat(now, 'yyyy-mm');
  const state = reactive<PeriodState>({ date: period === 'year' ? $dateformat(now, 'yyyy') : month, beginDate: month, endDate: month });
  const datePicker = useLazyPart<InstanceType<typeof DatePicker>>();

  function _pickDate(tag: PeriodTag): void {
    void datePicker.use((p) => p._open(tag, period === 'year' ? 'YYYY' : 'YYYY-MM'));
  }

  // Takes the picked period; answers whether it was one of this card's.
  function picked(answer: DateAnswer): boolean {
    if (!answer.dateValue) return false;
    if (period !== 'range') state.date = answer.dateValue;
    else if (answer.name === '开始日期') state.beginDate = answer.dateValue;
    else if (answer.name === '结束日期') state.endDate = answer.dateValue;
    else return false;
    return true;
  }

  return { state, datePicker, _pickDate, picked };
}

// The drawing object a chart control hands over once it is made; a drawing asked for before then
// is made as soon as it comes. Drawings wait for the screen to show the chart area.
export function useChartSurface() {
  let surface: ChartSurface | undefined;
  let waiting: { rows: ChartRows; spec: ChartSpec } | undefined;

  function paint(s: ChartSurface, rows: ChartRows, spec: ChartSpec): void {
    s.clear();
    s.rows(rows);
    s.configure(spec);
    s.render();
  }

  function ready(s: ChartSurface): void {
    surface = s;
    if (waiting) paint(s, waiting.rows, waiting.spec);
    waiting = undefined;
  }

  async function draw(rows: ChartRows, spec: ChartSpec): Promise<void> {
    waiting = { rows, spec };
    await nextTick();
    if (!surface || !waiting) return;
    const next = waiting;
    waiting = undefined;
    paint(surface, next.rows, next.spec);
  }

  return { ready, draw };
}

// The card's frame of state: whether it has been opened (its charts are built from then on) and
// whether the chart shows, the one-time `_open`, a picked period that reloads the card (after
// `cleared`, which drops what the card held of the old one), and the query of the card's
// parameters now.
export function useCardFrame(card: StatisticCard, load: () => Promise<void>, options: { query?: () => Partial<CardQuery>; cleared?: () => void } = {}) {
  const router = useRouter();
  const period = useCardPeriod(card.period);
  const opened = ref(false);
  const showStatistic: Ref<boolean> = ref(false);

  function reload(): Promise<void> {
    opened.value = true;
    return load();
  }

  function _open(): void {
    if (!opened.value) void reload();
  }

  function dateChosen(answer: DateAnswer): void {
    if (!period.picked(answer)) return;
    options.cleared?.();
    void reload();
  }

  function query(): CardQuery {
    return { ...period.state, groupIds: [], salesman: '', ...options.query?.() };
  }

  function _detail(): void {
    void router.push(card.detail);
  }

  return {
    reload,
    query,
    // what every card template binds
    bindings: { period: period.state, datePicker: period.datePicker, _pickDate: period._pickDate, dateChosen, opened, showStatistic, _open, _detail },
  };
}
