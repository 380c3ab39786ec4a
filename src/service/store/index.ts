// The application's store, created once at start-up.
import type { Pinia } from 'pinia';
import { catalogue, type Catalogue } from '../catalogue';
import { createStoreFrame, type DispatchNameOf, type SlotsOf } from './frame';

export type DispatchName = DispatchNameOf<Catalogue>;
export type NamespaceName = keyof Catalogue & string;

type Frame = ReturnType<typeof createStoreFrame<Catalogue>>;
let frame: Frame | undefined;

export function installStore(pinia: Pinia): Frame {
  frame = createStoreFrame(catalogue, pinia);
  return frame;
}

function current(): Frame {
  if (!frame) throw new Error('the store is not installed');
  return frame;
}

export function dispatch(name: DispatchName, payload?: unknown): Promise<void> {
  return current().dispatch(name, payload);
}

export function slots<N extends NamespaceName>(name: N): SlotsOf<Catalogue, N> {
  return current().slots(name);
}

export function isDispatchName(name: string): name is DispatchName {
  return current().has(name);
}
