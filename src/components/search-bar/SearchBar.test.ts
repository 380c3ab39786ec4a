/*
 * Mounts the search bar in a small host that owns the keyword and logs each event the bar emits,
 * so the tests can check the order of events as well as what is drawn. A keyword travels from the
 * input to the host's handler, into the ref and back to the bar as `modelValue`. Each test builds
 * its own host, and the host is attached to the document because several cases depend on real
 * focus.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { enableAutoUnmount, mount } from '@vue/test-utils';
import { h, ref } from 'vue';
import SearchBar from './SearchBar.vue';

// Hosts are attached to the document body, so without this their inputs would stay there for the
// following tests.
enableAutoUnmount(afterEach);

// A host holding the keyword, and what the bar told it, in order.
function host(actionText?: string) {
  const keyword = ref('');
  const heard: string[] = [];
  const w = mount(
    {
      // The render function reads `keyword.value`, so each change draws the bar again with the new
      // value.
      setup: () => () =>
        h(SearchBar, {
          modelValue: keyword.value,
          placeholder: '请输入样品编号',
          actionText,
          'onUpdate:modelValue': (v: string) => {
            keyword.value = v;
            heard.push(`keyword ${v}`);
          },
          onFocus: () => heard.push('focus'),
          onBlur: () => heard.push('blur'),
          onSearch: () => heard.push('search'),
          onCancel: () => heard.push('cancel'),
        }),
    },
    { attachTo: document.body },
  );
  // `input` and `clear` are functions because the clear button comes and goes; each call searches
  // the current DOM.
  return { w, keyword, heard, input: () => w.find('input'), clear: () => w.find('.van-field__clear') };
}

describe('SearchBar', () => {
  it("draws the kit's bar: its placeholder, the search icon and the action", () => {
    const { w, input } = host();
    expect(input().attributes()).toMatchObject({ type: 'search', placeholder: '请输入样品编号', class: 'van-field__control' });
    expect(w.find('.van-search--show-action .van-field__left-icon .van-icon-search').exists()).toBe(true);
    expect(w.find('.van-search__action').text()).toBe('取消');
    expect(host('清空').w.find('.van-search__action').text()).toBe('清空');
  });

  it('reports the keyword as typed, but not while an input method is composing it', async () => {
    const { heard, input } = host();
    await input().setValue('W24');
    await input().trigger('compositionstart');
    // Sets the text and fires the input event by hand, as happens in the middle of a composition.
    // The log must not grow until compositionend, which then reports the whole text once.
    (input().element as HTMLInputElement).value = 'W24氨';
    await input().trigger('input');
    expect(heard).toEqual(['keyword W24']);
    await input().trigger('compositionend');
    expect(heard).toEqual(['keyword W24', 'keyword W24氨']);
  });

  it('searches on Enter, leaving the bar', async () => {
    const { heard, input } = host();
    (input().element as HTMLInputElement).focus();
    await input().setValue('出口');
    await input().trigger('keypress', { keyCode: 13 });
    // The blur comes before the search, so a search handler runs after the bar has lost the focus.
    expect(heard).toEqual(['focus', 'keyword 出口', 'blur', 'search']);
    expect(document.activeElement).not.toBe(input().element);
    // Another key must not search, so the count stays at the one from Enter.
    await input().trigger('keypress', { key: 'a', keyCode: 65 });
    expect(heard.filter((e) => e === 'search')).toHaveLength(1);
  });

  it('offers the clear button only while it has the focus and a keyword; the button empties it and keeps the focus', async () => {
    const { heard, input, clear } = host();
    await input().setValue('出口');
    // There is a keyword but no focus yet, so the button is absent.
    expect(clear().exists()).toBe(false);
    (input().element as HTMLInputElement).focus();
    await input().trigger('focus');
    expect(clear().exists()).toBe(true);
    // The button acts on mousedown, before a click would complete. The log entry 'keyword ' ends
    // in a blank because the emptied keyword follows it.
    await clear().trigger('mousedown');
    expect(heard.at(-1)).toBe('keyword ');
    expect(clear().exists()).toBe(false);
    expect(heard).not.toContain('blur');
  });

  it('empties the keyword, then cancels, at the action', async () => {
    const { w, heard, keyword, input } = host();
    await input().setValue('厂界');
    // Drops the entry from typing while keeping the same array the host pushes into, so only the
    // click's events remain.
    heard.length = 0;
    await w.find('.van-search__action').trigger('click');
    // The order matters to a cancel handler: the host has already stored the empty keyword when it
    // runs.
    expect(heard).toEqual(['keyword ', 'cancel']);
    expect(keyword.value).toBe('');
    expect((input().element as HTMLInputElement).value).toBe('');
  });
});
