// The application's store, created once at start-up. The catalogue's rows are fetched on first use
// (or when the app is idle), not with the first screen.
import type { Pinia } from 'pinia';
import type { Catalogue } from '../catalogue';
import { createStoreFrame, type CatalogueSource, type DispatchNameOf, type SlotsOf } from './frame';

export type DispatchName = DispatchNameOf<Catalogue>;
export type NamespaceName = keyof Catalogue & string;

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

export function slots<N extends NamespaceName>(name: N): SlotsOf<Catalogue, N> {
  return current().slots(name);
}

// Loads the catalogue's rows ahead of the first dispatch.
export async function preloadStore(): Promise<void> {
  await current().load();
}
