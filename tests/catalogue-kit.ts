// Set-up of the catalogue tests, which run without a page: the request each row builds, and a store
// frame over a few namespaces whose every request, by any verb, goes to one answering function.
import { expect, it } from 'vitest';
import { createPinia } from 'pinia';
import type { HttpClient } from '@/service/gateway/http';
import type { RequestDescriptor, Verb } from '@/service/store/descriptor';
import { createStoreFrame, type CatalogueShape } from '@/service/store/frame';
import { buildRequest, type BuiltRequest } from '@/service/store/request';

export type RequestCase = [name: string, row: RequestDescriptor, payload: unknown, verb: Verb, path: string, client: BuiltRequest['client'], body: unknown];

// One test a case, named by its first column: the row and payload build exactly that request.
export function itBuildsEach(cases: RequestCase[]): void {
  it.each(cases)('%s', (_name, d, payload, verb, path, client, body) => {
    expect(buildRequest(d, payload)).toEqual({ verb, path, client, body });
  });
}

export function frameAnswering<C extends CatalogueShape>(namespaces: C, answer: (path: string) => Promise<unknown>) {
  const client: HttpClient = { get: answer, post: answer, put: answer, delete: answer };
  return createStoreFrame(namespaces, createPinia(), { form: client, json: client });
}
