// The central store: one Pinia store per namespace of the catalogue, filled only by the slot
// writes of its own actions. Screens dispatch by name and read the slots read-only.
import { createPinia, defineStore, type Pinia } from 'pinia';
import { readonly, toRaw } from 'vue';
import { FormClient, JsonClient, type HttpClient } from '../gateway/http';
import type { ActionAnswer, ActionPayload, NamespaceDescriptor } from './descriptor';
import { buildRequest, carriesDotSegment, type BuiltRequest } from './request';
import { TransportError } from '../gateway/envelope';
import { notices } from '../gateway/notice';
import { UnknownActionError } from './unknown-action';
import { copyOf } from '@/helpers/records';

export type CatalogueShape = Record<string, NamespaceDescriptor>;

export type DispatchNameOf<C extends CatalogueShape> = {
  [N in keyof C & string]: `${N}/${keyof C[N]['actions'] & string}`;
}[keyof C & string];

type ActionRowOf<C extends CatalogueShape, Name> = Name extends `${infer N}/${infer A}` ? C[N]['actions'][A] : never;
export type PayloadOf<C extends CatalogueShape, Name> = ActionPayload<ActionRowOf<C, Name>>;
export type AnswerOf<C extends CatalogueShape, Name> = ActionAnswer<ActionRowOf<C, Name>>;

export type SlotsOf<C extends CatalogueShape, N extends keyof C> = {
  readonly [S in keyof C[N]['slots']]: unknown;
};

export { UnknownActionError };

// How a request went: its answer, or a failure answer of the server ('refused'), or no usable
// answer at all ('transport').
export type Attempt<A> = { answer: A } | { failed: 'refused' | 'transport' };

// An answer's write and the continuation of the dispatch that asked for it run back to back:
// answers are handed over one at a time, and the next one only after a task boundary, by which
// time the previous dispatcher's continuation has run. The boundary is a message: browsers clamp
// timers that follow each other to 4 ms, which a burst of answers would pay one by one.
const waiting: (() => void)[] = [];
let handing = false;
let boundary: ((run: () => void) => void) | undefined;

function messageBoundary(): (run: () => void) => void {
  if (typeof MessageChannel !== 'function') return (run) => setTimeout(run, 0);
  const channel = new MessageChannel();
  let queued: (() => void) | undefined;
  channel.port1.onmessage = () => {
    const run = queued;
    queued = undefined;
    run?.();
  };
  return (run) => {
    queued = run;
    channel.port2.postMessage(null);
  };
}

function handOver(step: () => void): void {
  waiting.push(step);
  if (!handing) next();
}

function next(): void {
  const step = waiting.shift();
  if (!step) {
    handing = false;
    return;
  }
  handing = true;
  step();
  boundary ??= messageBoundary();
  boundary(next);
}

export interface Clients {
  form: HttpClient;
  json: HttpClient;
}

// Sends a built request through the client it names, by its verb. A value that would make the
// path address another resource sends nothing and fails as a request without an answer.
export function sendBuilt(clients: Clients, request: BuiltRequest): Promise<unknown> {
  if (carriesDotSegment(request.path)) {
    const error = new TransportError('a value cannot be placed in this path');
    notices().transportFailed(error);
    return Promise.reject(error);
  }
  const c = request.client === 'json' ? clients.json : clients.form;
  switch (request.verb) {
    case 'GET':
      return c.get(request.path);
    case 'PUT':
      return c.put(request.path, request.body);
    case 'DELETE':
      return c.delete(request.path);
    default:
      return c.post(request.path, request.body);
  }
}

// The catalogue is given whole (tests, the simulator) or as a loader, so the app's first screen
// need not carry it: it is fetched at the first dispatch or when the app is idle.
export type CatalogueSource<C extends CatalogueShape> = C | (() => Promise<C>);

export function createStoreFrame<C extends CatalogueShape>(
  source: CatalogueSource<C>,
  pinia: Pinia = createPinia(),
  clients: Clients = { form: FormClient, json: JsonClient },
) {
  type Store = ReturnType<ReturnType<typeof defineStore>>;
  const stores = new Map<string, Store>();
  let catalogue: C | undefined = typeof source === 'function' ? undefined : source;
  let loading: Promise<C> | undefined;

  function initialSlots(name: string): Record<string, unknown> {
    const ns = catalogue?.[name];
    return ns ? Object.fromEntries(Object.entries(ns.slots).map(([slot, d]) => [slot, copyOf(d.initial)])) : {};
  }

  function storeOf(name: string): Store {
    let store = stores.get(name);
    if (!store) {
      store = defineStore(name, { state: () => initialSlots(name) })(pinia);
      stores.set(name, store);
    }
    return store;
  }

  if (catalogue) for (const name of Object.keys(catalogue)) storeOf(name);

  function load(): Promise<C> {
    if (catalogue) return Promise.resolve(catalogue);
    const loader = source as () => Promise<C>;
    loading ??= loader().then(
      (loaded) => {
        catalogue = loaded;
        // Screens may already hold the slots of a namespace: give them their initial values.
        for (const [name, store] of stores) {
          const initial = initialSlots(name);
          store.$patch((state: Record<string, unknown>) => {
            for (const [slot, value] of Object.entries(initial)) if (!(slot in state)) state[slot] = value;
          });
        }
        return loaded;
      },
      () => {
        loading = undefined;
        const error = new TransportError('the store could not be loaded');
        notices().transportFailed(error);
        throw error;
      },
    );
    return loading;
  }

  function write(name: string, slot: string, value: unknown): void {
    storeOf(name).$patch((state: Record<string, unknown>) => {
      state[slot] = value;
    });
  }

  function run(loaded: C, name: string, payload: unknown): Promise<void> {
    const [nsName, actionName] = name.split('/');
    const action = loaded[nsName]?.actions[actionName];
    if (!action) return Promise.reject(new UnknownActionError(name));
    const request = buildRequest(action, payload);
    return new Promise<void>((resolve, reject) => {
      sendBuilt(clients, request).then(
        (data) =>
          handOver(() => {
            write(nsName, action.slot, data);
            resolve();
          }),
        reject,
      );
    });
  }

  function dispatch(name: DispatchNameOf<C>, payload?: unknown): Promise<void> {
    return catalogue ? run(catalogue, String(name), payload) : load().then((loaded) => run(loaded, String(name), payload));
  }

  function slots<N extends keyof C & string>(name: N): SlotsOf<C, N> {
    if (catalogue && !catalogue[name]) throw new UnknownActionError(name);
    return readonly(storeOf(name).$state) as SlotsOf<C, N>;
  }

  // A copy of what the action's own slot holds now: read in the continuation of its dispatch, it
  // is that dispatch's answer, and the copy stays the caller's whatever the slot receives later.
  // An answer is JSON data: copied in one pass, field by field.
  function answerOf(name: string): unknown {
    const [nsName, actionName] = name.split('/');
    const action = catalogue?.[nsName]?.actions[actionName];
    if (!action) throw new UnknownActionError(name);
    return copyOf((toRaw(storeOf(nsName).$state) as Record<string, unknown>)[action.slot]);
  }

  // Dispatches and tells how it went: the answer read from the action's own slot in the
  // dispatch's continuation, or the failure (the gateway has told the user).
  async function attempt<N extends DispatchNameOf<C>>(name: N, payload?: PayloadOf<C, N>): Promise<Attempt<AnswerOf<C, N>>> {
    try {
      await dispatch(name, payload);
    } catch (e) {
      if (e instanceof UnknownActionError) throw e;
      return { failed: 'transport' };
    }
    const answer = answerOf(String(name)) as AnswerOf<C, N> | undefined;
    return answer === undefined ? { failed: 'refused' } : { answer };
  }

  // The answer, or undefined when the request failed either way.
  async function request<N extends DispatchNameOf<C>>(name: N, payload?: PayloadOf<C, N>): Promise<AnswerOf<C, N> | undefined> {
    const outcome = await attempt(name, payload);
    return 'answer' in outcome ? outcome.answer : undefined;
  }

  // Whether a name is an action; answers only once the catalogue is loaded (see `load`).
  function has(name: string): name is DispatchNameOf<C> {
    const [nsName, actionName] = name.split('/');
    return Boolean(catalogue?.[nsName]?.actions[actionName]);
  }

  return { dispatch, request, attempt, slots, has, load };
}

export type StoreFrame<C extends CatalogueShape> = ReturnType<typeof createStoreFrame<C>>;
