// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { sanitizeEditorHtml, sanitizeHtml } from './sanitize';

/**
 * Each row holds the case name, the input and the exact output. Both functions run through the
 * same rows, so they must agree on everything here. The third row puts a removed node first, to
 * show that the walk goes on to the element after it. In the fourth only the address goes; the
 * link and its words stay.
 */
const unsafe: [string, string, string][] = [
  ['a script', '<p>a</p><script>steal()</script><p>b</p>', '<p>a</p><p>b</p>'],
  ['an error handler', '<p>a<img src="x.png" onerror="steal()"></p>', '<p>a<img src="x.png"></p>'],
  ['handlers after a removed node', '<script></script><p onclick="steal()">b</p>', '<p>b</p>'],
  ['a script address', '<a href="javascript:steal()">a</a>', '<a>a</a>'],
  ['a handler inside svg', '<svg><animate onbegin="steal()"></animate></svg>', '<svg></svg>'],
  ['an embedded object', '<object data="https://evil.example/x.swf"></object><p>a</p>', '<p>a</p>'],
];

// What the editor writes must come back unchanged.
const kept = [
  '<p><strong>粗</strong><em>斜</em><u>下</u><s>删</s></p>',
  '<p class="ql-align-center ql-indent-1"><span style="color: rgb(230, 0, 0);">红</span></p>',
  '<ol><li data-list="bullet">一</li><li data-list="ordered">二</li></ol>',
  '<blockquote>引用</blockquote><h2>标题</h2>',
  '<p><a href="https://example.com/a?b=1" rel="noopener noreferrer">链接</a></p>',
  '<p><img src="data:image/png;base64,iVBORw0KGgo="></p>',
];

describe('sanitizeHtml', () => {
  it.each(unsafe)('drops %s', (_case, html, clean) => {
    expect(sanitizeHtml(html)).toBe(clean);
  });

  // The texts are compared whole, so a changed attribute order or a respaced style would fail as
  // well.
  it.each(kept)('keeps formatting: %s', (html) => {
    expect(sanitizeHtml(html)).toBe(html);
  });

  it.each([undefined, null, ''])('gives an empty text for %o', (html) => {
    expect(sanitizeHtml(html)).toBe('');
  });

  // The same frame is kept by sanitizeEditorHtml below; here DOMPurify's default tags apply, which
  // leave frames out.
  it('drops frames', () => {
    expect(sanitizeHtml('<iframe class="ql-video" src="https://video.example/1"></iframe>')).toBe('');
  });
});

describe('sanitizeEditorHtml', () => {
  it.each(unsafe)('drops %s', (_case, html, clean) => {
    expect(sanitizeEditorHtml(html)).toBe(clean);
  });

  it('keeps video frames on web addresses only', () => {
    // happy-dom logs an error for each frame it declines to load; that is expected here.
    const video = '<iframe class="ql-video" frameborder="0" allowfullscreen="true" src="https://video.example/1"></iframe>';
    // Five frames, two of which remain. The script address, the frame without a src (read as an
    // empty text) and the route inside the application are no web addresses, so the hook removes
    // them. The last one has a web address and stays, but loses its onload.
    const html =
      video +
      '<iframe src="javascript:steal()"></iframe>' +
      '<iframe srcdoc="<script>steal()</script>"></iframe>' +
      '<iframe src="#/index"></iframe>' +
      '<iframe src="https://video.example/2" onload="steal()"></iframe>';

    expect(sanitizeEditorHtml(html)).toBe(video + '<iframe src="https://video.example/2"></iframe>');
  });
});
