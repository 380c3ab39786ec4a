// The central store: one Pinia store per namespace of the catalogue, filled only by the slot
// writes of its own actions. Screens dispatch by name and read the slots read-only.
import { defineStore, type Pinia } from 'pinia';
import { readonly } from 'vue';
import { FormClient, JsonClient, type HttpClient } from '../gateway/http';
import type { NamespaceDescriptor } from './descriptor';
import { buildRequest } from './request';

export type CatalogueShape = Record<string, NamespaceDescriptor>;

export type DispatchNameOf<C extends CatalogueShape> = {
  [N in keyof C & string]: `${N}/${keyof C[N]['actions'] & string}`;
}[keyof C & string];

export type SlotsOf<C extends CatalogueShape, N extends keyof C> = {
  readonly [S in keyof C[N]['slots']]: unknown;
};

export class UnknownActionError extends Error {
  constructor(name: string) {
    super(`no store action is named ${name}`);
    this.name = 'UnknownActionError';
  }
}

// An answer's write and the continuation of the dispatch that asked for it run back to back:
// answers are handed over one at a time, and the next one only after a task boundary, by which
// time the previous dispatcher's continuation has run.
const waiting: (() => void)[] = [];
let handing = false;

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
  setTimeout(next, 0);
}

export interface Clients {
  form: HttpClient;
  json: HttpClient;
}

function send(clients: Clients, verb: string, client: 'form' | 'json', path: string, body: unknown): Promise<unknown> {
  const c = client === 'json' ? clients.json : clients.form;
  switch (verb) {
    case 'GET':
      return c.get(path);
    case 'PUT':
      return c.put(path, body);
    case 'DELETE':
      return c.delete(path);
    default:
      return c.post(path, body);
  }
}

function clone<T>(v: T): T {
  return v === null || typeof v !== 'object' ? v : structuredClone(v);
}

export function createStoreFrame<C extends CatalogueShape>(catalogue: C, pinia: Pinia, clients: Clients = { form: FormClient, json: JsonClient }) {
  const stores = new Map<string, ReturnType<ReturnType<typeof defineStore>>>();
  for (const [name, ns] of Object.entries(catalogue)) {
    const initial = () => Object.fromEntries(Object.entries(ns.slots).map(([slot, d]) => [slot, clone(d.initial)]));
    stores.set(name, defineStore(name, { state: initial })(pinia));
  }

  function write(name: string, slot: string, value: unknown): void {
    stores.get(name)?.$patch((state: Record<string, unknown>) => {
      state[slot] = value;
    });
  }

  function dispatch(name: DispatchNameOf<C>, payload?: unknown): Promise<void> {
    const [nsName, actionName] = String(name).split('/');
    const action = catalogue[nsName]?.actions[actionName];
    if (!action) return Promise.reject(new UnknownActionError(String(name)));
    const request = buildRequest(action, payload);
    return new Promise<void>((resolve, reject) => {
      send(clients, request.verb, request.client, request.path, request.body).then(
        (data) =>
          handOver(() => {
            write(nsName, action.slot, data);
            resolve();
          }),
        reject,
      );
    });
  }

  function slots<N extends keyof C & string>(name: N): SlotsOf<C, N> {
    const store = stores.get(name);
    if (!store) throw new UnknownActionError(name);
    return readonly(store.$state) as SlotsOf<C, N>;
  }

  function has(name: string): name is DispatchNameOf<C> {
    const [nsName, actionName] = name.split('/');
    return Boolean(catalogue[nsName]?.actions[actionName]);
  }

  return { dispatch, slots, has };
}
