/*
 * Drives the paged list without mounting a component, by holding its page requests open until the
 * test settles them. pendingList records what was asked and hands each request to the test, and
 * loadedList builds on it to bring a list to a known set of pages before the case begins. The
 * store's two senders are mocks, reset before each test, so a write is judged by what reached them
 * and by the toasts and confirmations that shownFeedback recorded. After an answer, flushPromises
 * has to run before the list's state is read, because the answer arrives through promises.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { attempt, request, type Attempt } from '@/service/store';
import { shownFeedback } from '@tests/feedback-double';
import type { PageQuery } from '@/service/catalogue/types';
import { dateRangeChip, usePagedList, type PagedListOptions } from './use-paged-list';

// Vitest lifts this above the imports, so the code under test gets the same two mocks when it
// imports the store. The factory replaces the whole module: at run time it exports nothing but
// these two functions, and they return undefined until a test gives them a result.
vi.mock('@/service/store', () => ({ request: vi.fn(), attempt: vi.fn() }));

/**
 * The id serves as the row's key, so a choice reads as a plain list of ids in the cases below.
 */
interface Row {
  id: number;
}

/**
 * One page request on its way. Resolving with undefined stands for an answer that reports failure,
 * rejecting for a request that got no answer. A promise settles once, so a second answer to the
 * same call has no effect.
 */
interface Call {
  query: PageQuery;
  answer(ids: number[] | undefined): void;
  fail(): void;
}

/**
 * The second argument is a count, not an end: range(10, 3) gives 10, 11, 12.
 */
const range = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i);
/**
 * The total and page counts are 0 and the current page is 1 whatever page is answered, so a list
 * that read its end or its position from them would fail these cases. The number of records is
 * what differs from page to page.
 */
const pageOf = (ids: number[]) => ({ records: ids.map((id) => ({ id })), total: 0, pages: 0, current: 1, size: 10 });

// A list whose page requests wait until the test answers them, in any order.
function pendingList(extra: Partial<PagedListOptions<Row>> = {}) {
  const calls: Call[] = [];
  // A promise runs its executor at once, so the call is already recorded when fetch returns. Tests
  // can therefore answer a request on the line after the one that asked for it.
  const fetch = vi.fn(
    (query: PageQuery) =>
      new Promise<unknown>((resolve, reject) => {
        calls.push({
          query,
          answer: (ids) => resolve(ids === undefined ? undefined : pageOf(ids)),
          fail: () => reject(new Error('transport')),
        });
      }),
  );
  // The extra options are spread last, so a case may override the fetch or the key as well as add
  // to them.
  const list = usePagedList<Row>({ fetch, key: (r) => r.id, ...extra } as PagedListOptions<Row>);
  const ids = () => list.rows.value.map((r) => r.id);
  return { list, calls, fetch, ids };
}

// A list whose requests are answered at once from the sizes given, page after page.
async function loadedList(sizes: number[], extra: Partial<PagedListOptions<Row>> = {}) {
  const p = pendingList(extra);
  let next = 0;
  const answerNext = async () => {
    // The newest call's index is also the index of its size, because each page is answered before
    // the next is asked. Sizes [10, 3] give ids 0 to 9, then 10 to 12.
    p.calls[p.calls.length - 1].answer(range(next, sizes[p.calls.length - 1]));
    next += sizes[p.calls.length - 1];
    await flushPromises();
  };
  // Not awaited, because the request is answered only by the line after it.
  void p.list.reload();
  await answerNext();
  // Starts at 1, as the reload took the first size. A size from 1 to 9 has to come last: it ends
  // the list, loadMore then asks for nothing, and the sizes after it would never be used.
  for (let i = 1; i < sizes.length; i++) {
    void p.list.loadMore();
    await answerNext();
  }
  // The calls made so far stay recorded, so a case that loaded one page finds its own first
  // request at index 1, and one that loaded two finds it at index 2.
  return p;
}

// A reset drops the results a test set up as well as the calls recorded, so neither reaches the
// next test.
beforeEach(() => {
  vi.mocked(request).mockReset();
  vi.mocked(attempt).mockReset();
});

describe('the end of the list', () => {
  // Each row gives the page sizes and whether the list has ended after each page. Fewer than ten
  // rows end it, with one exception: an empty page 1 leaves it open, so [0, 0] gives false and
  // then true, while a single page of 7 gives true at once.
  it.each([
    ['an empty first page, then an empty page 2', [0, 0], [false, true]],
    ['a first page of 7', [7], [true]],
    ['a full first page, then an empty one', [10, 0], [false, true]],
    ['10, 10 and 3 rows', [10, 10, 3], [false, false, true]],
    ['three full pages and an empty one', [10, 10, 10, 0], [false, false, false, true]],
  ])('%s', async (_label, sizes, finishedAfterEach) => {
    // The pages are answered by hand here, since loadedList would return only after the last one
    // and the end has to be read after each.
    const p = pendingList();
    const seen: boolean[] = [];
    void p.list.reload();
    for (let i = 0; i < sizes.length; i++) {
      if (i > 0) void p.list.loadMore();
      // Ids start at 0, 100, 200 and so on, so no two pages share a key.
      p.calls[i].answer(range(100 * i, sizes[i]));
      await flushPromises();
      seen.push(p.list.finished.value);
    }
    expect(seen).toEqual(finishedAfterEach);
    expect(p.calls.map((c) => c.query.page)).toEqual(sizes.map((_, i) => i + 1));
    // a finished list asks for nothing more
    void p.list.loadMore();
    expect(p.calls).toHaveLength(sizes.length);
  });

  it('tells the indicator the whole list, and the page just received only after a load-more', async () => {
    const p = await loadedList([10]);
    // toEqual passes over properties that are undefined, so this holds whether lastPage is left
    // out or set to undefined after a first page.
    expect(p.list.shown.value).toEqual({ list: p.list.rows.value });
    void p.list.loadMore();
    p.calls[1].answer([50, 51, 52]);
    await flushPromises();
    expect(p.list.shown.value?.list).toHaveLength(13);
    expect(p.list.shown.value?.lastPage).toEqual([{ id: 50 }, { id: 51 }, { id: 52 }]);
  });
});

describe('query discipline', () => {
  // The order holds indexes into the calls: 0 is the request for 'old', 1 the one for 'new'.
  it.each([
    ['the newer answer comes first', [1, 0]],
    ['the older answer comes first', [0, 1]],
  ])('shows only the newest first-page query when %s', async (_label, order) => {
    const p = pendingList({ chips: [{ caption: '名称', param: 'name', placeholder: '' }] });
    p.list.keyword.value = 'old';
    void p.list.reload();
    p.list.keyword.value = 'new';
    void p.list.reload();
    // The sizes differ on purpose. The newer answer has 4 rows and ends the list, while the older
    // has 10 and would leave it open, so the check of finished below also shows which answer was
    // taken.
    const answers = [range(0, 10), range(500, 4)];
    for (const i of order) {
      p.calls[i].answer(answers[i]);
      await flushPromises();
      // The older answer must change nothing at either moment: if it comes first, the list is
      // still empty afterwards; if it comes second, the four newer rows stay.
      if (i === 0) expect(p.ids()).toEqual(order[0] === 0 ? [] : range(500, 4));
    }
    expect(p.ids()).toEqual(range(500, 4));
    expect(p.list.finished.value).toBe(true);
    expect(p.list.loading.value).toBe(false);
  });

  it('drops a load-more answer that arrives after a pull-to-refresh was sent', async () => {
    const p = await loadedList([10]);
    void p.list.loadMore();
    // The test raises the flag itself. The late answer to page 2 must leave it up, since the
    // refresh it marks is still waiting; the answer to that refresh takes it down.
    p.list.refreshing.value = true;
    void p.list.reload();
    p.calls[1].answer(range(10, 10));
    await flushPromises();
    expect(p.list.refreshing.value).toBe(true);
    p.calls[2].answer(range(900, 10));
    await flushPromises();
    expect(p.ids()).toEqual(range(900, 10));
    // Page 2 was asked for but its answer was dropped, so it must not count as the page reached,
    // or the next load-more would skip a page.
    expect(p.list.page.value).toBe(1);
    expect(p.list.refreshing.value).toBe(false);
  });

  it('asks page + 1 with the filters and keyword of the rows shown, not those typed since', async () => {
    const filters = { status: 'open' };
    // The filters are copied at each call, so the change to 'closed' below can reach a query only
    // if the function is called again for page 2.
    const p = pendingList({ filters: () => ({ ...filters }), chips: [{ caption: '编号', param: 'num', placeholder: '' }] });
    p.list.keyword.value = 'A1';
    void p.list.reload();
    p.calls[0].answer(range(0, 10));
    await flushPromises();
    filters.status = 'closed';
    p.list.keyword.value = 'B2';
    void p.list.loadMore();
    expect(p.calls.map((c) => c.query)).toEqual([
      { page: 1, rows: 10, status: 'open', num: 'A1' },
      { page: 2, rows: 10, status: 'open', num: 'A1' },
    ]);
  });

  it.each([
    ['a failure answer', (c: Call) => c.answer(undefined)],
    ['a transport failure', (c: Call) => c.fail()],
  ])('keeps the rows and the page after %s, and asks nothing more until page 1 arrives again', async (_label, failIt) => {
    const p = await loadedList([10]);
    void p.list.loadMore();
    failIt(p.calls[1]);
    await flushPromises();
    expect(p.ids()).toEqual(range(0, 10));
    expect(p.list.page.value).toBe(1);
    // The ten rows were a full page and would leave the list open by their number. It is the
    // failure that ends it, which keeps the list from asking for the same page over and over.
    expect(p.list.finished.value).toBe(true);
    void p.list.loadMore();
    expect(p.calls).toHaveLength(2);

    // A failed page 1 does not clear the rows either, and it does not reopen the list. That takes
    // a page 1 that arrives, as the next reload shows: after it, load-more asks for page 2 again.
    void p.list.reload();
    failIt(p.calls[2]);
    await flushPromises();
    expect(p.ids()).toEqual(range(0, 10));

    void p.list.reload();
    p.calls[3].answer(range(0, 10));
    await flushPromises();
    void p.list.loadMore();
    expect(p.calls[4].query.page).toBe(2);
  });
});

describe('search with chips', () => {
  const chips = [
    { caption: '仪器名称', param: 'name', placeholder: '请输入仪器名称' },
    { caption: '仪器编号', param: 'equipNum', placeholder: '请输入仪器编号' },
  ];

  it('fills the chosen chip’s field, searches only on submit, and hides the chips at the next first page', async () => {
    const p = pendingList({ chips });
    // The first chip is the chosen one from the start, before any is picked.
    expect(p.list.placeholder.value).toBe('请输入仪器名称');
    p.list.focusSearch();
    p.list.pickChip(1);
    expect(p.list.chipsShown.value).toBe(true);
    expect(p.list.placeholder.value).toBe('请输入仪器编号');
    expect(p.fetch).not.toHaveBeenCalled();

    p.list.keyword.value = 'LAB-001';
    void p.list.submitSearch();
    // No answer has come yet: the chips go when page 1 is asked for, not when it arrives.
    expect(p.list.chipsShown.value).toBe(false);
    void p.list.cancelSearch();
    expect(p.list.keyword.value).toBe('');
    // After the cancel the chosen chip's field is absent, not sent as an empty string.
    expect(p.calls.map((c) => c.query)).toEqual([
      { page: 1, rows: 10, equipNum: 'LAB-001' },
      { page: 1, rows: 10 },
    ]);
  });

  it('a chip naming both ends of a range fills each with the keyword, and a further page keeps them', async () => {
    const p = pendingList({ chips: [chips[0], { caption: '应出日期', param: ['dueBeginDate', 'dueEndDate'], placeholder: '' }] });
    p.list.pickChip(1);
    p.list.keyword.value = '2018-12-22';
    void p.list.submitSearch();
    p.calls[0].answer(range(0, 10));
    await flushPromises();
    void p.list.loadMore();
    expect(p.calls.map((c) => c.query)).toEqual([
      { page: 1, rows: 10, dueBeginDate: '2018-12-22', dueEndDate: '2018-12-22' },
      { page: 2, rows: 10, dueBeginDate: '2018-12-22', dueEndDate: '2018-12-22' },
    ]);
  });

  describe('a date chip', () => {
    // The keyword is split at "、" and the first two parts become the two ends. A comma does not
    // split it, so that keyword fares like one date alone: a toast is shown and no dates are sent.
    // An empty keyword is no mistake and shows no toast.
    it.each([
      ['two dates', '2018-08-01、2018-08-30', { ctimeBeginDate: '2018-08-01', ctimeEndDate: '2018-08-30' }, []],
      ['three parts, the third left out', '2018-08-01、2018-08-30、2018-09-30', { ctimeBeginDate: '2018-08-01', ctimeEndDate: '2018-08-30' }, []],
      ['one date alone', '2018-08-01', {}, ['时间格式不正确']],
      ['two dates joined otherwise', '2018-08-01,2018-08-30', {}, ['时间格式不正确']],
      ['no keyword', '', {}, []],
    ])('%s', (_label, keyword, sent, toasts) => {
      const p = pendingList({ chips: [chips[0], dateRangeChip('下单日期', 'ctimeBeginDate', 'ctimeEndDate')] });
      p.list.pickChip(1);
      expect(p.list.placeholder.value).toBe('如：2018-08-01、2018-08-30（以、分隔）');
      p.list.keyword.value = keyword;
      void p.list.submitSearch();
      // A wrong date does not hold the search back: page 1 is still asked for, without the two
      // date fields.
      expect(p.calls.map((c) => c.query)).toEqual([{ page: 1, rows: 10, ...sent }]);
      expect(shownFeedback().toasts()).toEqual(toasts);
    });

    it('tells of a wrong date with page 1 only: a further page goes on with the query shown', async () => {
      const p = pendingList({ chips: [dateRangeChip('下单日期', 'ctimeBeginDate', 'ctimeEndDate')] });
      p.list.keyword.value = '2018-08-01';
      void p.list.submitSearch();
      p.calls[0].answer(range(0, 10));
      await flushPromises();
      void p.list.loadMore();
      expect(p.calls.map((c) => c.query)).toEqual([
        { page: 1, rows: 10 },
        { page: 2, rows: 10 },
      ]);
      // Two requests but one toast: page 2 reuses the query already built for page 1 and does not
      // read the keyword again.
      expect(shownFeedback().toasts()).toEqual(['时间格式不正确']);
    });
  });
});

describe('selection', () => {
  it('does not start where the screen offers no selection', async () => {
    const p = await loadedList([3]);
    p.list.startChoosing();
    expect(p.list.choosing.value).toBe(false);
  });

  it('starts only while the screen lets it', async () => {
    // The condition reads this variable each time it is asked, so the change further down counts
    // for the second attempt.
    let offered = false;
    const p = await loadedList([3], { selection: { startsWhen: () => offered } });
    p.list.startChoosing();
    expect(p.list.choosing.value).toBe(false);
    offered = true;
    p.list.startChoosing();
    expect(p.list.choosing.value).toBe(true);
  });

  it('"全选" with the all-chosen flag: rows loaded afterwards stay unchosen, the caption keeps the flag', async () => {
    const p = await loadedList([10], { selection: { loadMoreWhileChoosing: true } });
    p.list.startChoosing();
    p.list.toggleAll();
    expect(p.list.chosen.value).toEqual(range(0, 10));
    void p.list.loadMore();
    p.calls[1].answer(range(10, 10));
    await flushPromises();
    expect(p.list.chosen.value).toEqual(range(0, 10));
    // The flag stays up although ten of the twenty rows are chosen: a new page alone does not
    // lower it.
    expect(p.list.allChosen.value).toBe(true);

    // a check box change sets the flag to whether every row shown is chosen
    p.list.toggle(p.list.rows.value[0]);
    // Nine of twenty rows are chosen here. Choosing the row again makes ten, still not all, so the
    // flag does not return to its earlier value. Choosing the ten rows of page 2 makes twenty and
    // raises it.
    expect(p.list.allChosen.value).toBe(false);
    p.list.toggle(p.list.rows.value[0]);
    expect(p.list.allChosen.value).toBe(false);
    for (const row of p.list.rows.value.slice(10)) p.list.toggle(row);
    expect(p.list.allChosen.value).toBe(true);

    p.list.toggleAll();
    expect(p.list.chosen.value).toEqual([]);
    expect(p.list.allChosen.value).toBe(false);
  });

  it('"全选" judged by the rows: a further page turns the caption back to "全选"', async () => {
    const p = await loadedList([10], { selection: { allChosenBy: 'rows', loadMoreWhileChoosing: true } });
    p.list.startChoosing();
    p.list.toggleAll();
    expect(p.list.allChosen.value).toBe(true);
    void p.list.loadMore();
    p.calls[1].answer(range(10, 10));
    await flushPromises();
    expect(p.list.allChosen.value).toBe(false);
    // With the flag down at ten of twenty, this chooses everything loaded. In the case before,
    // where the flag stays up after page 2, the same tap would empty the choice.
    p.list.toggleAll();
    expect(p.list.chosen.value).toEqual(range(0, 20));
  });

  it('leaving selection empties the choice and the flag', async () => {
    const p = await loadedList([10], { selection: {} });
    p.list.startChoosing();
    p.list.toggleAll();
    p.list.stopChoosing();
    // Selection is entered a second time to show that the earlier choice does not come back with
    // it.
    p.list.startChoosing();
    expect(p.list.chosen.value).toEqual([]);
    expect(p.list.allChosen.value).toBe(false);
  });

  it('lets taps choose outside selection where the screen asks, and keeps that choice into selection', async () => {
    const plain = await loadedList([10], { selection: {} });
    expect(plain.list.tapChooses.value).toBe(false);
    const p = await loadedList([10], { selection: { tapChoosesAlways: true } });
    expect(p.list.tapChooses.value).toBe(true);
    p.list.toggle(p.list.rows.value[4]);
    p.list.toggle(p.list.rows.value[1]);
    p.list.startChoosing();
    // The choice keeps the order of the taps, not the order of the rows.
    expect(p.list.chosen.value).toEqual([4, 1]);
    p.list.stopChoosing();
    expect(p.list.chosen.value).toEqual([]);
  });

  it('lets the parts the screen names open the row outside selection, and choose inside it', async () => {
    const p = await loadedList([10], { selection: { tapChoosesAlways: true, opensOutside: ['heading'] } });
    // Outside selection only a part named in opensOutside opens the row. A tap that names no part
    // chooses, like one on a part not listed.
    expect([p.list.tapChoosesAt('heading'), p.list.tapChoosesAt('lines'), p.list.tapChoosesAt(undefined)]).toEqual([false, true, true]);
    p.list.startChoosing();
    expect(p.list.tapChoosesAt('heading')).toBe(true);
  });

  it.each([
    [true, true],
    [false, false],
  ])('stops load-more while choosing unless it goes on (goes on: %s)', async (goesOn, finishedWhileChoosing) => {
    const p = await loadedList([10], { selection: { loadMoreWhileChoosing: goesOn } });
    p.list.startChoosing();
    // The expected value is the opposite of the second column: true there means the list stays
    // open while choosing. In the other case finished reads true although a full page was loaded,
    // which is what stops load-more.
    expect(p.list.finished.value).toBe(!finishedWhileChoosing);
    p.list.stopChoosing();
    // Leaving selection brings back the list's own state, open after a full page of ten.
    expect(p.list.finished.value).toBe(false);
  });

  it('chooses only the rows that may be chosen, by a tap and by "全选", and says why for the others', async () => {
    // Six rows with ids 0 to 5, of which 0, 2 and 4 may be chosen.
    const p = await loadedList([6], { selection: { choosable: (r) => r.id % 2 === 0, refusedText: '不可选' } });
    p.list.startChoosing();
    p.list.toggle(p.list.rows.value[1]);
    p.list.toggle(p.list.rows.value[4]);
    expect(p.list.chosen.value).toEqual([4]);
    expect(shownFeedback().toasts()).toEqual(['不可选']);
    p.list.toggleAll();
    expect(p.list.chosen.value).toEqual([0, 2, 4]);
    // Rows that may not be chosen are left out of the count, so three chosen of six rows is all of
    // them. Otherwise the caption could never turn and a second tap could not empty the choice.
    expect(p.list.allChosen.value).toBe(true);
    // "全选" again empties the choice
    p.list.toggleAll();
    expect(p.list.chosen.value).toEqual([]);
  });

  it.each([
    ['ends', true, false, []],
    ['keeps', false, true, [1]],
  ])('%s selection mode when a first page arrives, as told', async (_label, ends, choosingAfter, chosenAfter) => {
    const p = await loadedList([10], { selection: { endsOnFirstPage: ends } });
    p.list.startChoosing();
    p.list.toggle(p.list.rows.value[1]);
    void p.list.reload();
    // still choosing while the page is on its way
    expect(p.list.choosing.value).toBe(true);
    // The same ids come back as new row objects. In the case that keeps the choice, row 1 is still
    // chosen because the choice goes by key, not by object.
    p.calls[1].answer(range(0, 10));
    await flushPromises();
    expect(p.list.choosing.value).toBe(choosingAfter);
    expect(p.list.chosen.value).toEqual(chosenAfter);
  });

  it('keeps selection mode and the choice when the first page fails', async () => {
    const p = await loadedList([10], { selection: { endsOnFirstPage: true } });
    p.list.startChoosing();
    p.list.toggle(p.list.rows.value[2]);
    void p.list.reload();
    // Selection ends when a first page arrives, not when it is asked for, so a failed answer
    // leaves both the mode and the choice alone.
    p.calls[1].answer(undefined);
    await flushPromises();
    expect(p.list.choosing.value).toBe(true);
    expect(p.list.chosen.value).toEqual([2]);
  });
});

describe('writes', () => {
  let success: unknown;
  // No payload is given, so the items themselves are what is sent.
  const del = (p: ReturnType<typeof pendingList>, items: readonly unknown[]) =>
    p.list.write({
      action: 'Message/deleteByIds',
      items,
      emptyText: '请至少选择一条数据',
      confirm: `确定删除这 ${items.length} 条记录？`,
      doneText: '删除成功',
      toast: { ms: 1000 },
    });

  // Outer hooks run before inner ones, so the reset at the top of the file does not wipe this
  // implementation. It reads success at the moment of sending, which lets a test change the value
  // after this hook has run.
  beforeEach(() => {
    success = true;
    vi.mocked(request).mockImplementation(() => Promise.resolve(success as never));
  });

  it('asks under the title given', async () => {
    const p = await loadedList([10], { selection: {} });
    await p.list.write({ action: 'EnvContract/claimSubmit', items: [1], payload: 1, confirm: '确认要认领该任务吗？', confirmTitle: '任务认领', doneText: '认领成功' });
    await p.list.write({ action: 'EnvContract/treatedSubmit', items: [1], payload: 1, confirm: '确认要提交该任务吗？', doneText: '提交成功' });
    expect(shownFeedback().shown.filter((x) => x.kind === 'confirm')).toEqual([
      { kind: 'confirm', text: '确认要认领该任务吗？', options: { title: '任务认领' } },
      { kind: 'confirm', text: '确认要提交该任务吗？', options: {} },
    ]);
  });

  describe('that reload after every answer', () => {
    // The columns after the outcome are what the write returns and how many reloads follow. A
    // refusal and a false answer still reload page 1, while a transport failure does not, since
    // nothing came back from the server.
    it.each<[string, Attempt<unknown>, boolean, number]>([
      ['a truthy answer: reported, selection left', { answer: true }, true, 1],
      ['a refusal: the choice kept', { failed: 'refused' }, false, 1],
      ['a false answer: the choice kept', { answer: false }, false, 1],
      ['no answer at all: nothing more', { failed: 'transport' }, false, 0],
    ])('after %s', async (_label, outcome, done, reloads) => {
      vi.mocked(attempt).mockResolvedValue(outcome as never);
      const counts = vi.fn();
      const p = await loadedList([10], { selection: {} });
      p.list.startChoosing();
      p.list.toggle(p.list.rows.value[4]);
      // The answered callback is what sets this write apart: it goes through attempt, which tells
      // a refusal from a transport failure, and not through request.
      const write = { action: 'EnvContract/treatedSubmit', items: p.list.chosen.value, payload: [...p.list.chosen.value], doneText: '提交成功', answered: counts } as const;
      expect(await p.list.write(write)).toBe(done);
      expect(vi.mocked(attempt).mock.calls).toEqual([['EnvContract/treatedSubmit', [4]]]);
      expect(request).not.toHaveBeenCalled();
      // The first load is taken off the count. The callback runs as often as the list reloads:
      // once after any answer, not at all without one.
      expect([p.calls.length - 1, counts.mock.calls.length]).toEqual([reloads, reloads]);
      expect(p.calls.slice(1).map((c) => c.query)).toEqual(Array(reloads).fill({ page: 1, rows: 10 }));
      expect(shownFeedback().toasts()).toEqual(done ? ['提交成功'] : []);
      expect([p.list.choosing.value, p.list.chosen.value]).toEqual(done ? [false, []] : [true, [4]]);
    });
  });

  it('shows the empty text for no rows and sends nothing', async () => {
    const p = await loadedList([10], { selection: {} });
    expect(await del(p, [])).toBe(false);
    // This is the whole record, so the check for rows comes before the confirmation, and the toast
    // options apply to the empty text too.
    expect(shownFeedback().shown).toEqual([{ kind: 'toast', text: '请至少选择一条数据', options: { ms: 1000 } }]);
    expect(request).not.toHaveBeenCalled();
  });

  it('sends nothing when the confirmation is declined', async () => {
    shownFeedback().answerConfirm(false);
    const p = await loadedList([10], { selection: {} });
    expect(await del(p, [1, 2, 3])).toBe(false);
    expect(shownFeedback().confirms()).toEqual(['确定删除这 3 条记录？']);
    expect(request).not.toHaveBeenCalled();
  });

  it.each([
    ['leaves selection', false, false],
    ['stays in selection', true, true],
  ])('after a success it reports, empties the choice, reloads page 1 and %s', async (_label, keep, choosingAfter) => {
    const p = await loadedList([10, 10], { selection: { keepChoosingAfterWrite: keep } });
    p.list.startChoosing();
    p.list.toggleAll();
    // The write resolves although the test never answers the reload it starts, so the choice is
    // already empty before page 1 arrives.
    expect(await del(p, p.list.chosen.value)).toBe(true);
    expect(request).toHaveBeenCalledWith('Message/deleteByIds', range(0, 20));
    expect(shownFeedback().shown.at(-1)).toEqual({ kind: 'toast', text: '删除成功', options: { ms: 1000 } });
    expect(p.list.chosen.value).toEqual([]);
    expect(p.list.allChosen.value).toBe(false);
    expect(p.list.choosing.value).toBe(choosingAfter);
    expect(p.calls.at(-1)?.query).toEqual({ page: 1, rows: 10 });
  });

  it('changes nothing when success is not truthy', async () => {
    success = undefined;
    const p = await loadedList([10], { selection: {} });
    p.list.startChoosing();
    p.list.toggle(p.list.rows.value[2]);
    expect(await del(p, p.list.chosen.value)).toBe(false);
    expect(shownFeedback().toasts()).toEqual([]);
    expect(p.list.chosen.value).toEqual([2]);
    expect(p.calls).toHaveLength(1);
  });

  it('sends once for a double tap while its request is in flight', async () => {
    let release = () => {};
    // The executor sets release at once, but the request stays open until release is called.
    vi.mocked(request).mockReturnValue(new Promise<never>((r) => (release = () => r(true as never))));
    const p = await loadedList([10], { selection: {} });
    const first = del(p, [1]);
    // Started with no await after the first, so the first must already be marked as running before
    // its request is sent. The second resolves to false and is not queued.
    const second = del(p, [1]);
    await flushPromises();
    release();
    expect([await first, await second]).toEqual([true, false]);
    expect(request).toHaveBeenCalledTimes(1);
  });

  describe('with a step between the confirmation and the send', () => {
    // a step that waits until the test answers it, as a picker waits for its pick
    function heldStep() {
      // Waiting steps are answered oldest first. With none waiting, answer does nothing, which the
      // cases that never reach the step rely on.
      const answers: ((payload: unknown) => void)[] = [];
      const step = vi.fn(() => new Promise<unknown>((resolve) => answers.push(resolve)));
      return { step, answer: (payload: unknown) => answers.shift()?.(payload) };
    }
    const handOut = (p: ReturnType<typeof pendingList>, items: readonly unknown[], supply: () => Promise<unknown>) =>
      p.list.write({ action: 'EnvSample/sampleSend', items, supply, emptyText: '请至少选择一条数据', confirm: `确认发放这 ${items.length} 条数据？`, doneText: '发放成功' });

    it.each([
      ['no rows', [], true, 0],
      ['a declined confirmation', [1], false, 0],
      ['a confirmation', [1], true, 1],
    ])('is reached only after %s', async (_label, items, confirmed, steps) => {
      shownFeedback().answerConfirm(confirmed);
      const p = await loadedList([10], { selection: {} });
      const { step, answer } = heldStep();
      const done = handOut(p, items, step);
      await flushPromises();
      expect(step).toHaveBeenCalledTimes(steps);
      // This matters only in the case that reached the step: an undefined payload calls the write
      // off, so it too ends in false with nothing sent.
      answer(undefined);
      expect(await done).toBe(false);
      expect(request).not.toHaveBeenCalled();
    });

    it('sends what it supplies; called off, it sends nothing, and a later write sends only its own rows', async () => {
      const p = await loadedList([10], { selection: {} });
      p.list.startChoosing();
      for (const row of p.list.rows.value.slice(0, 3)) p.list.toggle(row);
      const { step, answer } = heldStep();
      // The && lets undefined through when nobody was picked. Without it the result would be an
      // object holding just the sample ids, which would be sent as a real payload.
      const first = handOut(p, p.list.chosen.value, () => step().then((staff) => staff && { sampleIds: [0, 1, 2], ...(staff as object) }));
      await flushPromises();
      // taps while the step waits send nothing more
      expect(await handOut(p, [7], step)).toBe(false);
      answer(undefined);
      expect(await first).toBe(false);
      expect(request).not.toHaveBeenCalled();
      // Calling off the step costs the user nothing: the three rows stay chosen and selection goes
      // on.
      expect(p.list.chosen.value).toEqual([0, 1, 2]);
      expect(p.list.choosing.value).toBe(true);

      const second = handOut(p, [7], () => step().then((staff) => staff && { sampleIds: [7], ...(staff as object) }));
      await flushPromises();
      // The answer goes to the oldest waiting step. It reaches this write because the one turned
      // away above never called its step and left nothing waiting.
      answer({ personId: 203, person: '孙检测' });
      expect(await second).toBe(true);
      expect(vi.mocked(request).mock.calls).toEqual([['EnvSample/sampleSend', { sampleIds: [7], personId: 203, person: '孙检测' }]]);
      expect(shownFeedback().toasts()).toEqual(['发放成功']);
      expect(p.list.choosing.value).toBe(false);
    });
  });
});

describe('a list always choosing', () => {
  it('chooses from the start, loads on, and empties the choice where another list would leave selection', async () => {
    const p = await loadedList([10], { selection: { always: true, allChosenBy: 'rows' } });
    // The option to load on while choosing is not set here, yet the list stays open: a list always
    // choosing could otherwise never load page 2.
    expect([p.list.choosing.value, p.list.tapChooses.value, p.list.finished.value]).toEqual([true, true, false]);
    p.list.toggleAll();
    expect(p.list.allChosen.value).toBe(true);
    void p.list.loadMore();
    p.calls[1].answer(range(10, 10));
    await flushPromises();
    // every row shown decides the caption: the new page is not chosen
    expect(p.list.allChosen.value).toBe(false);
    expect(p.list.chosen.value).toEqual(range(0, 10));

    p.list.stopChoosing();
    expect([p.list.choosing.value, p.list.chosen.value]).toEqual([true, []]);
    p.list.toggle(p.list.rows.value[3]);
    // Ending a write has the same effect as stopChoosing here: the choice goes, the mode stays.
    p.list.afterWrite();
    expect([p.list.choosing.value, p.list.chosen.value]).toEqual([true, []]);
  });

  it('makes one row the whole choice, whatever was chosen before', async () => {
    const p = await loadedList([10], { selection: { allChosenBy: 'rows' } });
    p.list.startChoosing();
    p.list.toggleAll();
    p.list.chooseOnly(p.list.rows.value[6]);
    expect(p.list.chosen.value).toEqual([6]);
    expect(p.list.allChosen.value).toBe(false);
  });
});

describe('a search cancelled without loading', () => {
  const chips = [{ caption: '检测项目', param: 'name', placeholder: '请输入检测项目' }];
  type Step = 'search' | 'cancel' | 'refresh' | 'more';

  async function run(steps: readonly Step[]) {
    const p = pendingList({ chips, cancelKeepsRows: true });
    let next = 0;
    const answer = async () => {
      const call = p.calls.at(-1);
      // A cancel may ask for nothing, which leaves the last call one that was answered before. The
      // mark keeps it from being counted twice, since next would then move on by ten and the ids
      // of later pages would shift.
      if (call && !('answered' in call)) {
        Object.assign(call, { answered: true });
        call.answer(range(next, 10));
        next += 10;
      }
      await flushPromises();
    };
    void p.list.reload();
    await answer();
    for (const step of steps) {
      if (step === 'search') {
        p.list.focusSearch();
        p.list.keyword.value = 'COD';
        void p.list.submitSearch();
      } else if (step === 'cancel') {
        void p.list.cancelSearch();
      } else if (step === 'refresh') {
        void p.list.reload();
      } else {
        void p.list.loadMore();
      }
      await answer();
    }
    return p;
  }

  // Each expected pair is the page and the keyword sent. In the first case the rows of 'COD' are
  // still shown after the cancel, so page 2 belongs to that search; a refresh is what drops the
  // keyword.
  it.each<[string, Step[], [number, string | undefined][]]>([
    ['a next page after a cancel goes on with the keyword of the rows shown', ['search', 'cancel', 'more'], [[1, undefined], [1, 'COD'], [2, 'COD']]],
    ['a refresh after the cancel asks without it, and so do its further pages', ['search', 'cancel', 'refresh', 'more'], [[1, undefined], [1, 'COD'], [1, undefined], [2, undefined]]],
    ['a cancel before any search asks nothing', ['cancel', 'more'], [[1, undefined], [2, undefined]]],
  ])('%s', async (_label, steps, queries) => {
    const p = await run(steps);
    expect(p.calls.map((c) => [c.query.page, c.query.name])).toEqual(queries);
  });

  it('keeps the rows, empties the keyword and hides the chips', async () => {
    const p = await run(['search']);
    // The search has already hidden the chips, so they are opened again to show that the cancel
    // hides them.
    p.list.focusSearch();
    await p.list.cancelSearch();
    // The first load took ids 0 to 9 and the search 10 to 19, so these are the rows of the search,
    // kept after the cancel.
    expect([p.ids(), p.list.keyword.value, p.list.chipsShown.value]).toEqual([range(10, 10), '', false]);
  });
});

describe('a write about no chosen rows', () => {
  it('sends its payload without asking for a choice', async () => {
    vi.mocked(request).mockResolvedValue(true as never);
    const p = await loadedList([10], { selection: { always: true } });
    // Leaving out items is not the same as giving an empty list: no choice is checked, and the
    // payload goes out as given.
    expect(await p.list.write({ action: 'EnvItem/allotAuto', payload: '2024-06-30 17:00', doneText: '分配成功' })).toBe(true);
    expect(vi.mocked(request).mock.calls).toEqual([['EnvItem/allotAuto', '2024-06-30 17:00']]);
    expect(shownFeedback().toasts()).toEqual(['分配成功']);
  });
});

describe('a write that a control sent', () => {
  it.each([
    ['no choice, and leaves selection', {}, false, false],
    ['no choice, and stays in selection', { keepChoosingAfterWrite: true }, true, false],
    ['the choice as it was, in selection', { keepChoiceAfterWrite: true }, true, true],
  ])('ends on a truthy answer with the text and page 1, %s', async (_label, selection, choosingAfter, kept) => {
    const p = await loadedList([10, 10], { selection });
    p.list.startChoosing();
    p.list.toggleAll();
    const chosen = p.list.chosen.value;
    // The answer is passed in, as the control has already sent its own request. The result comes
    // back directly, not as a promise.
    expect(p.list.wrote(true, { doneText: '退回成功！', toast: { ms: 1000 } })).toBe(true);
    expect(shownFeedback().shown).toEqual([{ kind: 'toast', text: '退回成功！', options: { ms: 1000 } }]);
    // Where the choice is kept, the all-chosen flag is kept with it. All twenty rows were chosen,
    // so the two still agree.
    expect([p.list.chosen.value, p.list.allChosen.value, p.list.choosing.value]).toEqual([kept ? chosen : [], kept, choosingAfter]);
    expect(p.calls.at(-1)?.query).toEqual({ page: 1, rows: 10 });
  });

  it.each([undefined, false, null, ''])('changes nothing after the answer %j', async (answer) => {
    const p = await loadedList([10], { selection: {} });
    p.list.startChoosing();
    p.list.toggle(p.list.rows.value[4]);
    expect(p.list.wrote(answer, { doneText: '退回成功！' })).toBe(false);
    expect(shownFeedback().shown).toEqual([]);
    expect([p.list.chosen.value, p.list.choosing.value]).toEqual([[4], true]);
    expect(p.calls).toHaveLength(1);
  });
});

describe('what a pull-to-refresh also asks', () => {
  it('asks it with page 1 on a pull, and not on the reload after a write', async () => {
    vi.mocked(request).mockResolvedValue(true as never);
    const onRefresh = vi.fn();
    const p = await loadedList([10], { selection: {}, onRefresh });
    void p.list.refresh();
    // Both happen during the call itself: the extra question is asked once, and page 1 is
    // requested next to the first load.
    expect([onRefresh.mock.calls.length, p.calls.length]).toEqual([1, 2]);
    p.calls[1].answer(range(0, 10));
    await flushPromises();
    await p.list.write({ action: 'Message/deleteByIds', items: [3], doneText: '删除成功' });
    p.list.wrote(true, { doneText: '退回成功' });
    // The two writes each reload page 1, taking the calls from 2 to 4, while the extra question
    // stays at the one from the pull.
    expect([onRefresh.mock.calls.length, p.calls.length]).toEqual([1, 4]);
  });
});
