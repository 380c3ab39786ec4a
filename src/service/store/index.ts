// The application's store. Nothing of it loads with the first screen: the frame (with its HTTP
// clients) and the catalogue's rows are fetched side by side at the first dispatch, or when the
// app is idle.
import type { Pinia } from 'pinia';
import type { Catalogue } from '../catalogue';
import { isPageResult, type PageResult } from '../catalogue/types';
import type { AnswerOf, Attempt, CatalogueSource, DispatchNameOf, PayloadOf, SlotsOf, StoreFrame } from './frame';
import { TransportError } from '../gateway/envelope';
import { notices } from '../gateway/notice';

export type DispatchName = DispatchNameOf<Catalogue>;
export type NamespaceName = keyof Catalogue & string;
export type Payload<N extends DispatchName> = PayloadOf<Catalogue, N>;
export type Answer<N extends DispatchName> = AnswerOf<Catalogue, N>;
// The payload may be left out where the row takes none (or declares none).
export type PayloadArgs<N extends DispatchName> = undefined extends Payload<N> ? [payload?: Payload<N>] : [payload: Payload<N>];

// The actions whose answer is a list of rows, or a page of them; and the row they answer.
type RowsAnswer = readonly unknown[] | PageResult;
export type RowsActionName = { [N in DispatchName]: Answer<N> extends RowsAnswer ? N : never }[DispatchName];
export type RowOf<N extends DispatchName> =
  Answer<N> extends readonly (infer R)[] ? R : Answer<N> extends PageResult<infer R> ? R : never;
// Those whose rows a caller that keeps rows of type T can take; of them, those answering a page,
// and those answering the whole list at once.
export type RowsActionOf<T> = { [N in RowsActionName]: RowOf<N> extends T ? N : never }[RowsActionName];
export type PageActionOf<T> = { [N in RowsActionOf<T>]: Answer<N> extends PageResult ? N : never }[RowsActionOf<T>];
export type ListActionOf<T> = { [N in RowsActionOf<T>]: Answer<N> extends readonly unknown[] ? N : never }[RowsActionOf<T>];

type Frame = StoreFrame<Catalogue>;

const fetchCatalogue = () => import('../catalogue').then((m) => m.catalogue);

let setup: { pinia?: Pinia; source: CatalogueSource<Catalogue> } = { source: fetchCatalogue };
let frame: Frame | undefined;
let making: Promise<Frame> | undefined;

// Tests install a store of their own, with a Pinia and the catalogue itself, and wait until its
// frame is there.
export async function installStore(pinia?: Pinia, source: CatalogueSource<Catalogue> = fetchCatalogue): Promise<void> {
  setup = { pinia, source };
  frame = undefined;
  making = undefined;
  await frameMade();
}

// The rows are asked for at once, beside the frame's code; should that fetch fail, the frame asks
// again at its next dispatch.
function startedEarly(source: CatalogueSource<Catalogue>): CatalogueSource<Catalogue> {
  if (typeof source !== 'function') return source;
  let early: Promise<Catalogue> | undefined = source();
  early.catch(() => undefined);
  return () => {
    const rows = early ?? source();
    early = undefined;
    return rows;
  };
}

function frameMade(): Promise<Frame> {
  if (frame) return Promise.resolve(frame);
  if (!making) {
    const mine = setup;
    const rows = startedEarly(mine.source);
    making = import('./frame').then(
      (m) => {
        const created = m.createStoreFrame<Catalogue>(rows, mine.pinia);
        // a store installed anew since (a test's) keeps its own frame
        if (setup === mine) frame = created;
        return created;
      },
      () => {
        if (setup === mine) making = undefined;
        const error = new TransportError('the store could not be loaded');
        notices().transportFailed(error);
        throw error;
      },
    );
  }
  return making;
}

export function dispatch(name: DispatchName, payload?: unknown): Promise<void> {
  return frame ? frame.dispatch(name, payload) : frameMade().then((f) => f.dispatch(name, payload));
}

// Dispatches and hands back the action's typed answer, read from its own slot in the dispatch's
// continuation; `undefined` when the request failed (a failure answer or no usable answer), which
// the gateway has already told the user.
export function request<N extends DispatchName>(name: N, ...args: PayloadArgs<N>): Promise<Answer<N> | undefined> {
  return frame ? frame.request(name, args[0]) : frameMade().then((f) => f.request(name, args[0]));
}

// As `request`, telling a refusal of the server from a request that got no usable answer.
export function attempt<N extends DispatchName>(name: N, ...args: PayloadArgs<N>): Promise<Attempt<Answer<N>>> {
  return frame ? frame.attempt(name, args[0]) : frameMade().then((f) => f.attempt(name, args[0]));
}

export type { Attempt };

// The rows of a list or page answer; undefined after a failure, or when the answer holds no rows.
export async function requestRows<N extends RowsActionName>(name: N, ...args: PayloadArgs<N>): Promise<RowOf<N>[] | undefined> {
  const answer: unknown = await request(name, ...args);
  if (Array.isArray(answer)) return answer as RowOf<N>[];
  return isPageResult<RowOf<N>>(answer) ? answer.records : undefined;
}

// Slots are read in the continuation of a dispatch, by which time the store is there.
export function slots<N extends NamespaceName>(name: N): SlotsOf<Catalogue, N> {
  if (!frame) throw new Error('the store is read before its first dispatch');
  return frame.slots(name);
}

// Loads the store and the catalogue's rows ahead of the first dispatch.
export async function preloadStore(): Promise<void> {
  await (await frameMade()).load();
}
