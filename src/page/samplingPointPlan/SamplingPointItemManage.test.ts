/*
 * Checks the test items of one sample: listing and searching them, deleting one by swipe, and
 * leaving for the three screens that add more. The sample is known only from the address, so the
 * kit is started with the whole record in its query. List requests, the title and the record
 * handed onward each use a different part of it, and the exact comparisons below keep those parts
 * apart.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { clickText, formOf, screenKit, settle, type ScreenKit } from '@tests/screen-kit';
import { shownFeedback } from '@tests/feedback-double';
import { loadMore, rows, screenHeight, swipeAction as swipe } from '@tests/paged-list-kit';
import SamplingPointItemManage from './SamplingPointItemManage.vue';

/**
 * `num` ends up in the title only. `testType` is not sent with the list request but is handed on
 * to the adding screens.
 */
const SAMPLE = { num: 'W240603-002', contractId: 'ct-1', sampleId: 'sm-1102', testType: '水和废水' };

let kit: ScreenKit;
beforeEach(async () => {
  screenHeight(0);
  kit = await screenKit({ at: `/env/sampling_point_item_manage?${new URLSearchParams(SAMPLE)}` });
});

const shown = () => kit.mount(SamplingPointItemManage, { global: { stubs: { teleport: true } } });
const pages = async () => (await kit.sent('EnvItem/relItemPage')).map(formOf);
const route = () => kit.router.currentRoute.value;
const names = (w: VueWrapper) => w.findAll('.list-row__title').map((t) => t.text());

describe('the test items of a sample', () => {
  it('lists the items under the sample number, searching by name only when one is typed', async () => {
    const w = await shown();
    expect(w.find('.van-nav-bar__title').text()).toBe('W240603-002');
    expect(await pages()).toEqual([{ page: '1', rows: '10', sampleId: 'sm-1102', contractId: 'ct-1' }]);
    expect(rows(w)[0].findAll('.list-row__line').map((l) => l.text())).toEqual([
      '科室：', '判定标准：GB 18918-2002', '标准名称：城镇污水处理厂污染物排放标准', '检测依据：HJ 1147-2020', '现场出数：是',
    ]);
    // Row 4 is an item not measured on site, the counterpart to the "是" of row 0.
    expect(rows(w)[4].text()).toContain('现场出数：否');
    await loadMore(w);
    expect(rows(w)).toHaveLength(10);
    await w.find('.paged-list__search input').setValue('需氧量');
    await w.find('.paged-list__search input').trigger('keypress', { keyCode: 13 });
    await settle();
    // The search starts from page 1 after two pages were loaded, and `name` appears only now; the
    // first request had no such key, not even an empty one.
    expect((await pages()).at(-1)).toEqual({ page: '1', rows: '10', sampleId: 'sm-1102', contractId: 'ct-1', name: '需氧量' });
    expect(names(w)).toEqual(['化学需氧量', '五日生化需氧量']);
  });

  it('deletes an item after "确定删除？" and shows page 1 again; a declined one sends nothing', async () => {
    const w = await shown();
    // The answer has to be set before the swipe, because the confirmation is answered as soon as
    // it is asked.
    shownFeedback().answerConfirm(false);
    await swipe(w, 1, '删除');
    expect(await kit.sent('EnvItem/deleteItemNoqc')).toEqual([]);
    shownFeedback().answerConfirm(true);
    await swipe(w, 1, '删除');
    // Both swipes asked, but only the accepted one reached the server, so two questions stand
    // against a single id below.
    expect(shownFeedback().confirms()).toEqual(['确定删除？', '确定删除？']);
    expect((await kit.sent('EnvItem/deleteItemNoqc')).map((r) => r.rawQuery)).toEqual(['ids=it-1102-02']);
    expect(shownFeedback().toasts()).toEqual(['删除成功']);
    // The deleted item was on page 1, so its absence shows that the rows were refreshed after the
    // toast.
    expect(names(w)).not.toContain('水温');
  });

  it.each([
    ['手动添加检测项目', '/program/sampleAddItem'],
    ['导入检测项目', '/program/importItem'],
    ['导入检测项目包', '/program/importPackage'],
  ])('"%s" opens %s with the same sample record', async (caption, path) => {
    const w = await shown();
    await w.find('.top-bar-menu__add').trigger('click');
    await clickText(w, '.top-bar-menu li', caption);
    await settle();
    expect(route().path).toBe(path);
    // The record travels as JSON text in `obj`. Exact equality shows that the sample number stays
    // behind, and all three entries must pass the same record.
    expect(JSON.parse(String(route().query.obj))).toEqual({ contractId: 'ct-1', sampleId: 'sm-1102', testType: '水和废水' });
  });

  it('hides the prompt on a tap on the list', async () => {
    const w = await shown();
    await w.find('.top-bar-menu__add').trigger('click');
    // The tap lands on a row and not on the menu, so closing depends on the list area handling it.
    await rows(w)[0].trigger('click');
    expect(w.find('.top-bar-menu').exists()).toBe(false);
  });
});
