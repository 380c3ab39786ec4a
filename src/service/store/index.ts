// The application's store, created once at start-up. The catalogue's rows are fetched on first use
// (or when the app is idle), not with the first screen.
import type { Pinia } from 'pinia';
import type { Catalogue } from '../catalogue';
import { isPageResult, type PageResult } from '../catalogue/types';
import { createStoreFrame, type AnswerOf, type Attempt, type CatalogueSource, type DispatchNameOf, type PayloadOf, type SlotsOf } from './frame';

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
// Those whose rows a caller that keeps rows of type T can take; of them, those answering a page.
export type RowsActionOf<T> = { [N in RowsActionName]: RowOf<N> extends T ? N : never }[RowsActionName];
export type PageActionOf<T> = { [N in RowsActionOf<T>]: Answer<N> extends PageResult ? N : never }[RowsActionOf<T>];

type Frame = ReturnType<typeof createStoreFrame<Catalogue>>;
let frame: Frame | undefined;

const fetchCatalogue = () => import('../catalogue').then((m) => m.catalogue);

// Tests pass the catalogue itself, so that requests leave at once.
export function installStore(pinia: Pinia, source: CatalogueSource<Catalogue> = fetchCatalogue): Frame {
  frame = createStoreFrame<Catalogue>(source, pinia);
  return frame;
}

function current(): Frame {
  if (!frame) throw new Error('the store is not installed');
  return frame;
}

export function dispatch(name: DispatchName, payload?: unknown): Promise<void> {
  return current().dispatch(name, payload);
}

// Dispatches and hands back the action's typed answer, read from its own slot in the dispatch's
// continuation; `undefined` when the request failed (a failure answer or no usable answer), which
// the gateway has already told the user.
export function request<N extends DispatchName>(name: N, ...args: PayloadArgs<N>): Promise<Answer<N> | undefined> {
  return current().request(name, args[0]);
}

// As `request`, telling a refusal of the server from a request that got no usable answer.
export function attempt<N extends DispatchName>(name: N, ...args: PayloadArgs<N>): Promise<Attempt<Answer<N>>> {
  return current().attempt(name, args[0]);
}

export type { Attempt };

// The rows of a list or page answer; undefined after a failure, or when the answer holds no rows.
export async function requestRows<N extends RowsActionName>(name: N, ...args: PayloadArgs<N>): Promise<RowOf<N>[] | undefined> {
  const answer: unknown = await request(name, ...args);
  if (Array.isArray(answer)) return answer as RowOf<N>[];
  return isPageResult<RowOf<N>>(answer) ? answer.records : undefined;
}

export function slots<N extends NamespaceName>(name: N): SlotsOf<Catalogue, N> {
  return current().slots(name);
}

// Loads the catalogue's rows ahead of the first dispatch.
export async function preloadStore(): Promise<void> {
  await current().load();
}
