// The store's hand-over on its own: 100 answers of one action arriving in one task, each to be
// written to the shared slot and read back by its own dispatcher's continuation. Beside it, as a
// reference, 100 steps each a timer apart, as the hand-over was before.
import { createPinia } from 'pinia';
import { createStoreFrame } from '../../src/service/store/frame';
import { act, namespace, SLOTS } from '../../src/service/store/descriptor';
import type { HttpClient } from '../../src/service/gateway/http';

const ANSWERS = 100;

const Bench = namespace({ list: SLOTS.list }, { one: act('GET /bench/{payload}', 'list') });

export interface AnswersRun {
  answersMs: number;
  // every continuation read its own answer
  ownAnswers: boolean;
  timersMs: number;
}

async function handOver(): Promise<{ ms: number; own: boolean }> {
  const waiting: ((answer: unknown) => void)[] = [];
  const held = () => new Promise<unknown>((resolve) => waiting.push(resolve));
  const client: HttpClient = { get: held, post: held, put: held, delete: held };
  const frame = createStoreFrame({ Bench }, createPinia(), { form: client, json: client });
  const read: unknown[] = [];
  const done = Array.from({ length: ANSWERS }, (_, i) =>
    frame.dispatch('Bench/one', i).then(() => {
      read[i] = frame.slots('Bench').list;
    }),
  );
  const start = performance.now();
  waiting.forEach((answer, i) => answer([i]));
  await Promise.all(done);
  const ms = performance.now() - start;
  return { ms, own: read.every((r, i) => Array.isArray(r) && r[0] === i) };
}

async function timers(): Promise<number> {
  const start = performance.now();
  for (let i = 0; i < ANSWERS; i += 1) await new Promise((r) => setTimeout(r, 0));
  return performance.now() - start;
}

(window as unknown as { runAnswers: () => Promise<AnswersRun> }).runAnswers = async () => {
  const { ms, own } = await handOver();
  return { answersMs: ms, ownAnswers: own, timersMs: await timers() };
};
