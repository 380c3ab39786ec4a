// @vitest-environment node
import { beforeEach, describe, expect, expectTypeOf, it } from 'vitest';
import { createPinia } from 'pinia';
import { isReadonly } from 'vue';
import { act, form, namespace, SLOTS } from './descriptor';
import { createStoreFrame, UnknownActionError } from './frame';
import type { HttpClient } from '../gateway/http';
import { TransportError } from '../gateway/envelope';

/**
 * The rows differ in ways the tests rely on: `dict` puts its payload into the query and `getById`
 * into a path segment, and both write the `list` slot, so overlapping requests compete for it.
 */
const Sample = namespace(
  { page: SLOTS.page, success: SLOTS.success, list: SLOTS.list },
  {
    page: act('POST /env/v1/env_sample/page', 'page', { body: form }),
    deleteByIds: act('DELETE /env/v1/env_sample/?ids={payload}', 'success'),
    dict: act('GET /res/v1/dict/list?name={payload}', 'list'),
    getById: act('GET /env/v1/env_sample/{payload}', 'list'),
  },
);

/**
 * A request that has been sent but not answered. The test settles it by hand through `resolve` or
 * `reject`, and so chooses the order in which answers arrive.
 */
type Pending = { path: string; body: unknown; resolve: (v: unknown) => void; reject: (e: unknown) => void };

function scriptedClient(sent: Pending[]): HttpClient {
  // A Promise runs its executor at once, so the entry is in `sent` as soon as the client is
  // called, and indexes follow the order of sending. The four verbs share this function, so an
  // entry does not tell which verb was used.
  const call = (path: string, body?: unknown) => new Promise<unknown>((resolve, reject) => sent.push({ path, body, resolve, reject }));
  return { get: call, post: call, put: call, delete: call };
}

let sent: Pending[];
let frame: ReturnType<typeof createStoreFrame<{ Sample: typeof Sample }>>;

beforeEach(() => {
  sent = [];
  // One client serves both body kinds, so `sent` records each request whichever way its row is
  // encoded. The new Pinia beside it keeps slot values from passing between tests.
  const client = scriptedClient(sent);
  frame = createStoreFrame({ Sample }, createPinia(), { form: client, json: client });
});

/**
 * A timer fires only after the queued promise callbacks have run, so awaiting this lets chains
 * that are ready to continue do so first.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

describe('store frame', () => {
  it('starts every slot at its initial value and keeps slots read-only', () => {
    const s = frame.slots('Sample');
    expect({ ...s }).toEqual({ page: {}, success: false, list: {} });
    expect(isReadonly(s)).toBe(true);
  });

  it('writes the data of a success, no value after a failure answer, and keeps the slot on a transport failure', async () => {
    const s = frame.slots('Sample');
    // With the rows at hand, the request is sent before `dispatch` returns; that is why `sent[0]`
    // can be used on the next line without waiting.
    const first = frame.dispatch('Sample/page', { page: 1, rows: 10 });
    sent[0].resolve({ records: [{ id: 1 }] });
    await first;
    expect(s.page).toEqual({ records: [{ id: 1 }] });

    const failed = frame.dispatch('Sample/page', { page: 2, rows: 10 });
    // The client reports a refusal by resolving with undefined. That value is written to the slot,
    // so the rows of the previous page do not stay behind.
    sent[1].resolve(undefined);
    await expect(failed).resolves.toBeUndefined();
    expect(s.page).toBeUndefined();

    // The slot is filled again first. It is undefined after the refusal, and from there a kept
    // value could not be told from a cleared one.
    const okAgain = frame.dispatch('Sample/page', { page: 1, rows: 10 });
    sent[2].resolve({ records: [{ id: 2 }] });
    await okAgain;
    const broken = frame.dispatch('Sample/page', { page: 3, rows: 10 });
    sent[3].reject(new TransportError('HTTP 500', 500));
    await expect(broken).rejects.toBeInstanceOf(TransportError);
    expect(s.page).toEqual({ records: [{ id: 2 }] });
  });

  it('sends nothing for a name no namespace defines', async () => {
    // The cast gets a name past the compiler that it would otherwise refuse. Both halves of a name
    // are tried: an unknown action of a known namespace, then an unknown namespace.
    const unknown = 'Sample/nothing' as Parameters<typeof frame.dispatch>[0];
    await expect(frame.dispatch(unknown)).rejects.toBeInstanceOf(UnknownActionError);
    await expect(frame.dispatch('Nobody/page' as Parameters<typeof frame.dispatch>[0])).rejects.toBeInstanceOf(UnknownActionError);
    expect(sent).toHaveLength(0);
    expect(frame.has('Sample/page')).toBe(true);
    expect(frame.has('Sample/nothing')).toBe(false);
  });

  it('hands each dispatcher its own answer when two share a slot and are answered in reverse order', async () => {
    const seen: unknown[] = [];
    const s = frame.slots('Sample');
    // The callback reads the slot, not the result of the dispatch, so `seen` records what the slot
    // held when each caller went on.
    const a = frame.dispatch('Sample/dict', '监测类别').then(() => seen.push(['a', s.list]));
    const b = frame.dispatch('Sample/dict', '样品状态').then(() => seen.push(['b', s.list]));
    // Both answers arrive within one task, the later request's first.
    sent[1].resolve(['B']);
    sent[0].resolve(['A']);
    await Promise.all([a, b]);
    // The pair of "b" comes first because its answer did. If both answers were written before
    // either callback ran, both would read the same list.
    expect(seen).toEqual([
      ['b', ['B']],
      ['a', ['A']],
    ]);
  });

  it('runs the continuation before a later answer is written, even across several awaits in the answer chain', async () => {
    const s = frame.slots('Sample');
    const reads: unknown[] = [];
    // The second read comes one await after the first. If the answer of "y" were written as soon
    // as it arrived, that read could already give ['Y'].
    const a = (async () => {
      await frame.dispatch('Sample/dict', 'x');
      reads.push(s.list);
      await Promise.resolve();
      reads.push(s.list);
    })();
    const b = frame.dispatch('Sample/dict', 'y');
    sent[0].resolve(['X']);
    sent[1].resolve(['Y']);
    await a;
    await b;
    expect(reads).toEqual([['X'], ['X']]);
    // The later answer is only held back, not dropped: it reaches the slot once the first
    // continuation is through.
    expect(s.list).toEqual(['Y']);
  });

  it.each([
    ['in the order asked', [0, 1]],
    ['in reverse order', [1, 0]],
    ['three of them, the middle one first', [1, 2, 0]],
  ])('hands answers arriving in one task each to its own continuation, %s', async (_label, order) => {
    const s = frame.slots('Sample');
    // The numbers in `order` are request indexes in the order of answering, and only its length
    // matters here. [1, 2, 0] asks v0, v1, v2 and then answers v1, v2, v0.
    const asked = order.map((_, i) => `v${i}`);
    const seen: unknown[] = [];
    // each continuation reads the slot, goes through a few more steps and reads it again
    const runs = asked.map(async (name, i) => {
      await frame.dispatch('Sample/dict', name);
      const first = s.list;
      await Promise.resolve();
      await null;
      // Results are stored by request index, so the comparison below does not depend on which
      // answer came first.
      seen[i] = [first, s.list];
    });
    // The loop has no await, so no continuation can run between two answers; the frame itself has
    // to keep them apart.
    for (const i of order) sent[i].resolve([asked[i]]);
    await Promise.all(runs);
    expect(seen).toEqual(asked.map((name) => [[name], [name]]));
  });

  it('percent-encodes what goes into the path, list items one by one', async () => {
    // These dispatches are not awaited, since each stays pending until its entry in `sent` is
    // settled further down.
    void frame.dispatch('Sample/deleteByIds', [3, 5, 8]);
    void frame.dispatch('Sample/dict', 'a b&c中');
    // A comma inside an item becomes %2C while the joining comma stays plain, so ['x,y', 'z']
    // remains two items instead of three.
    void frame.dispatch('Sample/deleteByIds', ['x,y', 'z']);
    void frame.dispatch('Sample/dict', undefined);
    // Three dots are an ordinary segment and go out unchanged; only "." and ".." have a special
    // meaning in a URL path.
    void frame.dispatch('Sample/getById', '...');
    expect(sent.map((p) => p.path)).toEqual([
      '/env/v1/env_sample/?ids=3,5,8',
      '/res/v1/dict/list?name=a%20b%26c%E4%B8%AD',
      '/env/v1/env_sample/?ids=x%2Cy,z',
      '/res/v1/dict/list?name=',
      '/env/v1/env_sample/...',
    ]);
    sent.forEach((p) => p.resolve(true));
    await tick();
  });

  // Percent-encoding does not help here: `encodeURIComponent` leaves dots alone, and URL parsing
  // resolves them. A path of /env/v1/env_sample/.. would thus address /env/v1/.
  it.each(['..', '.'])('sends nothing for %j as a whole path segment, which would address another resource', async (value) => {
    const { freshPhone } = await import('@tests/setup-platform');
    const phone = freshPhone();
    await expect(frame.dispatch('Sample/getById', value)).rejects.toBeInstanceOf(TransportError);
    // `dispatch` rejects where `request` resolves with undefined, yet both are reported as
    // transport failures, hence the count of 2 below.
    await expect(frame.request('Sample/getById', value)).resolves.toBeUndefined();
    expect(sent).toHaveLength(0);
    expect(phone.transportFailures).toHaveLength(2);
    // the same text in a query is the value itself
    void frame.dispatch('Sample/dict', value);
    expect(sent.map((p) => p.path)).toEqual([`/res/v1/dict/list?name=${encodeURIComponent(value)}`]);
    sent[0].resolve([]);
    await tick();
  });

  it('goes through the JSON client only for JSON rows', async () => {
    // Each client gets a list of its own, so the list an entry lands in shows which client sent
    // it.
    const formSent: Pending[] = [];
    const jsonSent: Pending[] = [];
    const J = namespace({ success: SLOTS.success }, { save: act('POST /x', 'success', { body: { kind: 'json' } }), add: act('POST /y', 'success', { body: form }) });
    const f = createStoreFrame({ J }, createPinia(), { form: scriptedClient(formSent), json: scriptedClient(jsonSent) });
    void f.dispatch('J/save', { a: 1 });
    void f.dispatch('J/add', { a: 1 });
    // The JSON client is handed finished text, the form client the record itself.
    expect(jsonSent.map((p) => [p.path, p.body])).toEqual([['/x', '{"a":1}']]);
    expect(formSent.map((p) => [p.path, p.body])).toEqual([['/y', { a: 1 }]]);
  });
});

describe('a catalogue fetched on first use', () => {
  it('loads at the first dispatch, keeps request order, and fills slots a screen already holds', async () => {
    const lazySent: Pending[] = [];
    const client = scriptedClient(lazySent);
    let loads = 0;
    // The frame is given a function that fetches the rows instead of the rows themselves; `loads`
    // counts how often it is called.
    const lazy = createStoreFrame<{ Sample: typeof Sample }>(async () => {
      loads += 1;
      return { Sample };
    }, createPinia(), { form: client, json: client });
    // The slots are taken before the rows are known. Initial values are part of the rows, so
    // `success` is undefined until they arrive, and the same object must then be filled in place
    // for its holder to see them.
    const held = lazy.slots('Sample');
    expect(held.success).toBeUndefined();

    const a = lazy.dispatch('Sample/dict', 'a');
    const b = lazy.dispatch('Sample/dict', 'b');
    await lazy.load();
    // `load` waits for the rows; the tick then gives the two waiting dispatches time to send
    // before the paths are compared.
    await tick();
    expect(lazySent.map((p) => p.path)).toEqual(['/res/v1/dict/list?name=a', '/res/v1/dict/list?name=b']);
    // No request has written `success`, so false can only be its initial value, put in once the
    // rows arrived.
    expect(held.success).toBe(false);
    lazySent.forEach((p) => p.resolve(['x']));
    await Promise.all([a, b]);
    expect(held.list).toEqual(['x']);
    // Two dispatches and the explicit `load` share a single fetch of the rows.
    expect(loads).toBe(1);
  });

  it('rejects as a transport failure when the rows cannot be fetched, and tries again next time', async () => {
    const { freshPhone } = await import('@tests/setup-platform');
    const phone = freshPhone();
    const lazySent: Pending[] = [];
    const client = scriptedClient(lazySent);
    let attempt = 0;
    const lazy = createStoreFrame<{ Sample: typeof Sample }>(async () => {
      attempt += 1;
      // Only the first attempt fails. A frame that kept the rejected promise would fail the second
      // dispatch too, without trying again.
      if (attempt === 1) throw new TypeError('Failed to fetch dynamically imported module');
      return { Sample };
    }, createPinia(), { form: client, json: client });

    // The TypeError of the import reaches the caller as a TransportError, so one kind of catch
    // covers a lost answer and lost rows alike.
    await expect(lazy.dispatch('Sample/page', { page: 1, rows: 10 })).rejects.toBeInstanceOf(TransportError);
    expect(phone.transportFailures).toHaveLength(1);
    const again = lazy.dispatch('Sample/page', { page: 1, rows: 10 });
    await lazy.load();
    await tick();
    lazySent[0].resolve({ records: [] });
    await again;
    expect(lazy.slots('Sample').page).toEqual({ records: [] });
  });
});

describe('typed requests', () => {
  interface Row {
    id: number;
    name: string;
  }
  // The type arguments give each row its payload and answer. `check` names null in its answer
  // because a success may come without a record, and `loose` has no arguments, so both of its
  // types are unknown.
  const Typed = namespace(
    { page: SLOTS.page, success: SLOTS.success, model: SLOTS.model },
    {
      page: act<{ page: number; rows: number }, { records: Row[] }>('POST /t/page', 'page', { body: form }),
      remove: act<number[], boolean>('DELETE /t/?ids={payload}', 'success'),
      check: act<string, Row | null>('POST /t/check/{payload}', 'model'),
      loose: act('POST /t/loose', 'success'),
    },
  );
  let typedSent: Pending[];
  let typed: ReturnType<typeof createStoreFrame<{ Typed: typeof Typed }>>;
  beforeEach(() => {
    typedSent = [];
    const client = scriptedClient(typedSent);
    typed = createStoreFrame({ Typed }, createPinia(), { form: client, json: client });
  });

  it('types the payload and the answer of each row, and misnames fail to compile', () => {
    // The payload parameter admits undefined even for a row that names a payload type.
    expectTypeOf(typed.request<'Typed/page'>).parameter(1).toEqualTypeOf<{ page: number; rows: number } | undefined>();
    expectTypeOf(typed.request<'Typed/page'>).returns.resolves.toEqualTypeOf<{ records: Row[] } | undefined>();
    expectTypeOf(typed.request<'Typed/check'>).returns.resolves.toEqualTypeOf<Row | null | undefined>();
    // Unknown already includes undefined, so the failure case does not show in the type of an
    // untyped row.
    expectTypeOf(typed.request<'Typed/loose'>).returns.resolves.toEqualTypeOf<unknown>();
    // @ts-expect-error no such action
    void (() => typed.request('Typed/nothing'));
    // @ts-expect-error the payload of a delete is a list of ids
    void (() => typed.request('Typed/remove', 'x'));
  });

  // `expected` is what `request` gives and `attempted` what `attempt` gives for the same answer.
  // `settle` is a function because the request it settles does not exist until the test runs.
  type Outcome = [name: string, settle: (p: Pending) => void, expected: unknown, attempted: unknown];
  it.each<Outcome>([
    ['a success hands back the data', (p) => p.resolve({ records: [{ id: 1, name: 'a' }] }), { records: [{ id: 1, name: 'a' }] }, { answer: { records: [{ id: 1, name: 'a' }] } }],
    ['a success without a record hands back null', (p) => p.resolve(null), null, { answer: null }],
    ['a failure answer hands back nothing', (p) => p.resolve(undefined), undefined, { failed: 'refused' }],
    ['a transport failure hands back nothing', (p) => p.reject(new TransportError('HTTP 500', 500)), undefined, { failed: 'transport' }],
  ])('%s; an attempt tells which', async (_name, settle, expected, attempted) => {
    // The same action is sent twice and both requests are settled alike. `request` gives undefined
    // for either failure, while `attempt` tells "refused" from "transport" and wraps a null
    // success as { answer: null }.
    const answer = typed.request('Typed/check', 'k');
    const attempt = typed.attempt('Typed/check', 'k');
    settle(typedSent[0]);
    settle(typedSent[1]);
    await expect(answer).resolves.toEqual(expected);
    await expect(attempt).resolves.toEqual(attempted);
  });

  it('hands each request its own answer when two of one action are answered in reverse order', async () => {
    const a = typed.request('Typed/check', 'a');
    const b = typed.request('Typed/check', 'b');
    // The second request is answered first. The results are checked in the order asked, so each
    // must come from its own request and not from the `model` slot they share.
    typedSent[1].resolve({ id: 2, name: 'b' });
    typedSent[0].resolve({ id: 1, name: 'a' });
    expect(await Promise.all([a, b])).toEqual([
      { id: 1, name: 'a' },
      { id: 2, name: 'b' },
    ]);
  });

  it('hands back a copy the caller owns', async () => {
    const answer = typed.request('Typed/check', 'a');
    typedSent[0].resolve({ id: 1, name: 'a' });
    const row = await answer;
    // The change is made to the caller's row only. If the slot held the same object, its name
    // would read "changed" below.
    if (row) row.name = 'changed';
    expect(typed.slots('Typed').model).toEqual({ id: 1, name: 'a' });
  });

  it('still rejects a name no namespace defines', async () => {
    // `request` turns failures of sending into undefined, but not this one: a wrong name still
    // rejects, so it cannot pass for a failed answer.
    await expect(typed.request('Typed/nothing' as 'Typed/page')).rejects.toBeInstanceOf(UnknownActionError);
  });
});
