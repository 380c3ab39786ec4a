// An image of the laboratory server shown from an object URL: fetched with the token (an `<img>`
// would go without it), the URL revoked when another image replaces it, when it is dropped and
// when the owner's scope ends; an answer that comes after the image was replaced or dropped is
// revoked at once.
import { getCurrentScope, onScopeDispose, readonly, ref } from 'vue';
import { fetchServerImage } from '@/service/gateway/upload';

export function useServerImage() {
  const url = ref<string>();
  let generation = 0;

  function drop(): void {
    generation += 1;
    if (url.value) URL.revokeObjectURL(url.value);
    url.value = undefined;
  }

  async function show(address: string): Promise<void> {
    drop();
    const mine = generation;
    const fetched = await fetchServerImage(address);
    if (!fetched) return;
    if (mine !== generation) URL.revokeObjectURL(fetched);
    else url.value = fetched;
  }

  if (getCurrentScope()) onScopeDispose(drop);

  return { url: readonly(url), show, drop };
}
