// @vitest-environment jsdom
// @vitest-environment-options {"jsdom": {"runScripts": "dangerously"}}
// Inline handlers run in this file, so markup that slipped through would show itself.
import { afterEach, describe, expect, it } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import Quill from 'quill';
import Editor from './Editor.vue';
import type { EditorResult } from './types';

/**
 * The part of the component's instance the cases use: _initData loads a document, content reads
 * back its HTML.
 */
interface EditorApi {
  _initData(html?: string | null): void;
  content: string;
}

const mounted: VueWrapper[] = [];

function mountEditor(props: { placeholder?: string } = {}) {
  const wrapper = mount(Editor, { props, attachTo: document.body });
  mounted.push(wrapper);
  const api = wrapper.vm as unknown as EditorApi;
  // The Quill instance behind the mounted area, found by its element, lets a case edit the
  // document without simulating keys.
  const quill = Quill.find(wrapper.find('.editor__area').element) as Quill;
  const results = () => (wrapper.emitted('on-result-change') ?? []).map((args) => args[0] as EditorResult);
  return { wrapper, api, quill, results, root: quill.root };
}

afterEach(() => {
  mounted.splice(0).forEach((w) => w.unmount());
  // The case on loaded markup puts this function on the window; it must not outlive that case.
  delete (window as unknown as Record<string, unknown>).__hit;
});

describe('editor', () => {
  it('loads a stored text and reports it as html and plain text', () => {
    const { api, results, root } = mountEditor();
    api._initData('<p>问题<strong>描述</strong></p><p>第二行</p>');

    expect(root.innerHTML).toBe('<p>问题<strong>描述</strong></p><p>第二行</p>');
    // One entry in the list: a load is reported once, however many paragraphs it has. The plain
    // text joins paragraphs with a line break and lacks the closing one that Quill keeps at the
    // end of its own text.
    expect(results()).toEqual([{ html: '<p>问题<strong>描述</strong></p><p>第二行</p>', content: '问题描述\n第二行' }]);
    expect(api.content).toBe('<p>问题<strong>描述</strong></p><p>第二行</p>');
  });

  it('reports every change the user makes', () => {
    const { api, quill, results } = mountEditor();
    api._initData('<p>ab</p>');
    // The source 'user' makes Quill treat the edit as typed. Index 2 lies behind "ab", which gives
    // "abc".
    quill.insertText(2, 'c', 'user');
    quill.formatText(0, 1, 'bold', true, 'user');

    // The first report belongs to the load and is cut off. Making one letter bold is reported too,
    // although the plain text stays "abc".
    expect(results().slice(1)).toEqual([
      { html: '<p>abc</p>', content: 'abc' },
      { html: '<p><strong>a</strong>bc</p>', content: 'abc' },
    ]);
  });

  it('replaces the document on a second load and forgets the first for undo', () => {
    const { api, quill, root } = mountEditor();
    api._initData('<p>旧记录</p>');
    api._initData('<p>新记录</p>');
    // Had the second load been recorded as an edit, this undo would bring the first text back.
    quill.history.undo();

    expect(root.textContent).toBe('新记录');
  });

  it('keeps a stored video, so that saving again does not lose it', () => {
    const { api, results } = mountEditor();
    const video = '<iframe class="ql-video" frameborder="0" allowfullscreen="true" src="https://video.example/1"></iframe>';
    api._initData(`<p>见视频</p>${video}`);

    // The frame must come back with the same attributes in the same order, since the texts are
    // compared whole.
    expect(results().at(-1)?.html).toBe(`<p>见视频</p>${video}`);
  });

  it.each([undefined, null, ''])('shows an empty document with the placeholder for %o', (text) => {
    const { api, results, root } = mountEditor();
    // Loading a text first means the empty load has to clear something; on a fresh editor the case
    // would pass even if it did nothing.
    api._initData('<p>旧记录</p>');
    api._initData(text);

    expect(root.textContent).toBe('');
    // Quill sets this class while its document is empty, and its themes show the placeholder
    // through it.
    expect(root.classList.contains('ql-blank')).toBe(true);
    expect(root.dataset.placeholder).toBe('请输入...');
    expect(results().at(-1)).toEqual({ html: '', content: '' });
  });

  it('uses the placeholder it is given', async () => {
    const { wrapper, root } = mountEditor({ placeholder: '不符合项原因分析' });
    expect(root.dataset.placeholder).toBe('不符合项原因分析');
    await wrapper.setProps({ placeholder: '问题' });
    expect(root.dataset.placeholder).toBe('问题');
  });

  it('reports an empty plain text once every character is deleted', () => {
    const { api, quill, results } = mountEditor();
    api._initData('<h1>标题</h1><p>正文</p>');
    // getLength counts the closing line break, so the range covers the whole document. Quill still
    // keeps one empty line, yet both reported texts must be empty.
    quill.deleteText(0, quill.getLength(), 'user');

    expect(results().at(-1)).toEqual({ html: '', content: '' });
  });

  it('keeps script and handlers of loaded markup out of the page', () => {
    const hit: string[] = [];
    // Each handler and script in the markup below calls this function with its own name, so the
    // list would tell which one ran.
    (window as unknown as Record<string, unknown>).__hit = (from: string) => hit.push(from);
    const { api, root, results } = mountEditor();

    api._initData(
      '<p>正文<img src="x" onerror="__hit(\'img\')"></p>' +
        '<script>__hit("script")</script>' +
        '<p onmouseover="__hit(\'p\')"><a href="javascript:__hit(\'link\')">链接</a></p>' +
        '<svg><animate onbegin="__hit(\'svg\')"></animate></svg>',
    );

    const page = document.body;
    expect(page.querySelectorAll('script')).toHaveLength(0);
    expect(page.querySelectorAll('[onerror], [onmouseover], [onbegin]')).toHaveLength(0);
    expect(page.querySelector('a[href^="javascript"]')).toBeNull();
    // The events are fired by hand, so that a handler still attached would run now and not depend
    // on an image failing or a pointer moving.
    root.querySelectorAll('img').forEach((img) => img.dispatchEvent(new Event('error')));
    root.querySelectorAll('p').forEach((p) => p.dispatchEvent(new Event('mouseover')));
    root.querySelectorAll('a').forEach((a) => a.click());
    expect(hit).toEqual([]);

    // The words of the paragraph and the link survive; script and svg add nothing to the plain
    // text.
    expect(results().at(-1)?.content).toBe('正文\n链接');
    expect(results().at(-1)?.html).not.toMatch(/script|onerror|onmouseover|javascript:/i);
  });
});
