// The record server beside the REST server, on an origin of its own: the pages of the original
// records' forms. The form, version and check-out pages are fetched by the app's web window with
// the token header (401 without a valid one) across origins, so they answer the app's origins with
// CORS that allows the header; the template and edit pages load in a plain frame, without it.
// Every page reports to its parent window by `postMessage({msg})`. A third origin serves a page
// that posts the same messages, to show that the app takes none from a window it did not open.
import Fastify, { type FastifyReply, type FastifyRequest } from 'fastify';
import { areaState, userOfToken, type SimState } from './state';

export interface RecordServerOptions {
  appOrigins: string[];
  state: () => SimState;
  // each request, as the REST server logs its own
  log: (entry: { method: string; path: string; query: Record<string, string>; rawQuery: string; accessToken: string | null }) => void;
}

type Page = 'form' | 'template' | 'edit' | 'version' | 'checkout';

const PAGES: readonly { page: Page; pattern: RegExp; token: boolean }[] = [
  { page: 'checkout', pattern: /^\/print\/v1\/form_record\/checkout_(.+)$/, token: true },
  { page: 'version', pattern: /^\/print\/v1\/form_record\/(.+)$/, token: true },
  { page: 'form', pattern: /^\/print\/v1\/form\/(.+)$/, token: true },
  { page: 'template', pattern: /^\/print\/v1\/eln\/template_(.+)$/, token: false },
  { page: 'edit', pattern: /^\/print\/v1\/eln\/form_(.+)$/, token: false },
];

const escape = (text: string): string => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

// Buttons that post their message to the parent window (and, for a window opened by a link, to
// its opener).
function page(title: string, body: string, buttons: readonly { id: string; caption: string; msg: unknown }[]): string {
  const scripts = buttons
    .map((b) => `document.getElementById(${JSON.stringify(b.id)}).onclick = function () { post(${JSON.stringify({ msg: b.msg })}); };`)
    .join('\n');
  return `<!doctype html>
<html lang="zh-CN">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${escape(title)}</title></head>
<body style="font-family:sans-serif;padding:16px">
<h1 style="font-size:18px" data-page-title>${escape(title)}</h1>
${body}
${buttons.map((b) => `<button type="button" id="${b.id}" style="margin:8px 8px 0 0;padding:8px 16px">${escape(b.caption)}</button>`).join('\n')}
<script>
function post(data) {
  if (window.parent && window.parent !== window) window.parent.postMessage(data, '*');
  if (window.opener) window.opener.postMessage(data, '*');
}
${scripts}
</script>
</body>
</html>`;
}

interface RecordArea {
  // the forms saved as new so far
  seq: number;
}

function newFormId(state: SimState): string {
  const area = areaState<RecordArea>(state, 'record-server', () => ({ seq: 0 }));
  area.seq += 1;
  return `fm-new-${area.seq}`;
}

function pageOf(kind: Page, id: string, state: SimState): string {
  switch (kind) {
    case 'form':
      return page(`原始记录表单 ${id}`, `<p data-form-id>${escape(id)}</p>`, [
        { id: 'done', caption: '完成', msg: true },
        { id: 'save-as', caption: '另存为新表单', msg: newFormId(state) },
      ]);
    case 'version':
      return page(`历史版本 ${id}`, `<p data-version-id>${escape(id)}</p>`, [{ id: 'done', caption: '关闭', msg: true }]);
    case 'checkout':
      return page(`迁出版本 ${id}`, `<p data-version-id>${escape(id)}</p>`, [{ id: 'done', caption: '迁出', msg: true }]);
    case 'template':
    case 'edit': {
      const saved = newFormId(state);
      const title = kind === 'template' ? `新建表单（模板 ${id}）` : `编辑表单 ${id}`;
      return page(title, `<p data-new-form-id>${escape(saved)}</p>`, [
        { id: 'save', caption: '保存', msg: saved },
        { id: 'close', caption: '关闭', msg: true },
      ]);
    }
  }
}

function corsFor(appOrigins: string[]) {
  return (req: FastifyRequest, reply: FastifyReply): void => {
    const origin = req.headers.origin;
    if (origin && appOrigins.includes(origin)) {
      reply.header('Access-Control-Allow-Origin', origin);
      reply.header('Vary', 'Origin');
    }
  };
}

export function createRecordServer(options: RecordServerOptions) {
  const app = Fastify({ logger: false });
  const cors = corsFor(options.appOrigins);

  app.options('/*', async (req, reply) => {
    cors(req, reply);
    reply.header('Access-Control-Allow-Methods', 'GET');
    reply.header('Access-Control-Allow-Headers', 'accessToken');
    reply.header('Access-Control-Max-Age', '600');
    return reply.code(204).send();
  });

  app.get('/*', async (req, reply) => {
    cors(req, reply);
    const url = new URL(req.url, 'http://record.local');
    const tokenHeader = req.headers['accesstoken'];
    const accessToken = typeof tokenHeader === 'string' ? tokenHeader : null;
    options.log({ method: 'GET', path: url.pathname, query: Object.fromEntries(url.searchParams.entries()), rawQuery: url.search.replace(/^\?/, ''), accessToken });
    const found = PAGES.map((p) => ({ ...p, match: p.pattern.exec(url.pathname) })).find((p) => p.match);
    if (!found?.match) return reply.code(404).type('text/plain').send('no such page');
    const state = options.state();
    if (found.token && !userOfToken(state, accessToken ?? undefined)) return reply.code(401).type('text/plain').send('accessToken required');
    let id: string;
    try {
      id = decodeURIComponent(found.match[1]);
    } catch {
      return reply.code(400).type('text/plain').send('bad id');
    }
    return reply.type('text/html; charset=utf-8').send(pageOf(found.page, id, state));
  });

  return app;
}

// The third origin: a page no screen opened, posting what the record server's pages post.
export function createForeignPages() {
  const app = Fastify({ logger: false });
  app.get('/*', async (_req, reply) =>
    reply.type('text/html; charset=utf-8').send(
      page('其他网站', '<p>不是记录服务器的页面</p>', [
        { id: 'done', caption: '完成', msg: true },
        { id: 'save', caption: '保存', msg: 'fm-forged' },
      ]),
    ),
  );
  return app;
}
