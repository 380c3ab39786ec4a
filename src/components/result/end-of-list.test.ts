/*
 * Tests the rule that tells an empty list from a finished one, then the two indicators that show
 * its result. A host passes its rows, and after a load-more the last page too, to `_showNoData`;
 * the component redraws and emits whether the list is finished. The rule is checked as a plain
 * function first, so the component tests need few row counts.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { freshPhone } from '@tests/setup-platform';
import { endOfList } from './end-of-list';
import NoData from './NoData.vue';
import NoStatisticData from './NoStatisticData.vue';

/**
 * The rule looks at lengths alone, so an index is enough content for a row.
 */
const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i }));

describe('endOfList', () => {
  it.each([
    ['an empty first page', 0, undefined, true, false],
    ['an empty load-more after an empty first page', 0, 0, true, true],
    ['a first page of 7 rows', 7, undefined, false, true],
    ['a first page of exactly 10 rows', 10, undefined, false, false],
    ['10 rows and an empty load-more', 10, 0, false, true],
    ['20 rows whose last page held 10', 20, 10, false, false],
    ['23 rows whose last page held 3', 23, 3, false, true],
    ['30 rows and an empty load-more', 30, 0, false, true],
    // Hosts asking for 20 rows get the same rule: a full page of 20 is still not finished.
    ['a first page of 20 from a host paging by 20', 20, undefined, false, false],
    ['a first page of 15 from a host paging by 20', 15, undefined, false, true],
  ])('%s', (_label, size, lastSize, noData, finished) => {
    // An undefined last page means a first load and must not become an empty array. With 0 rows,
    // undefined gives `finished: false`, while an empty page gives true.
    const lastPage = lastSize === undefined ? undefined : rows(lastSize);
    expect(endOfList(rows(size), lastPage)).toEqual({ noData, finished });
  });
});

describe('NoData', () => {
  // The block takes its height and width from storage when the component is set up, so both must
  // be written before mounting.
  beforeEach(() => {
    const phone = freshPhone();
    phone.storage.setItem('heightSearchBtn', '522px');
    phone.storage.setItem('width', '375px');
  });

  it('shows the empty block, tells the host it may ask for more, then finishes on an empty load-more', async () => {
    const wrapper = mount(NoData, { props: { noDataTitle: '样品信息' } });
    wrapper.vm._showNoData([]);
    await wrapper.vm.$nextTick();
    const block = wrapper.get('.no-data__empty');
    expect(block.text()).toContain('辛苦了');
    expect(block.text()).toContain('~暂时没有样品信息~');
    expect(block.attributes('style')).toContain('height: 522px');
    expect(block.attributes('style')).toContain('width: 375px');
    expect(wrapper.text()).not.toContain('没有更多数据');

    // Zero rows never count as finished by their number; the empty second argument is what turns
    // the answer to true.
    wrapper.vm._showNoData([], []);
    await wrapper.vm.$nextTick();
    expect(wrapper.emitted('on-result-change')).toEqual([[false], [true]]);
    expect(wrapper.find('.no-data__empty').exists()).toBe(true);
    // The list is now both empty and finished, and the empty block takes precedence over the end
    // line.
    expect(wrapper.text()).not.toContain('没有更多数据');
  });

  it('shows the end line below a finished list and nothing while more may come', async () => {
    const wrapper = mount(NoData, { props: { noDataTitle: '相关数据' } });
    // 10 is a multiple of 10, so another page may exist: neither the empty block nor the end line
    // shows.
    wrapper.vm._showNoData(rows(10));
    await wrapper.vm.$nextTick();
    expect(wrapper.text()).toBe('');

    // 13 leaves a remainder of 3, which finishes the list although the last page did hold rows.
    wrapper.vm._showNoData(rows(13), rows(3));
    await wrapper.vm.$nextTick();
    expect(wrapper.text()).toBe('没有更多数据');
    expect(wrapper.emitted('on-result-change')).toEqual([[false], [true]]);
  });
});

describe('NoStatisticData', () => {
  it('asks for query conditions when the list is empty', async () => {
    freshPhone();
    const wrapper = mount(NoStatisticData);
    wrapper.vm._showNoData([]);
    await wrapper.vm.$nextTick();
    expect(wrapper.text()).toContain('~请选择查询条件~');
    expect(wrapper.text()).not.toContain('辛苦了');
    // The first empty load is told as not finished, the same answer `NoData` gives.
    expect(wrapper.emitted('on-result-change')).toEqual([[false]]);
  });
});
