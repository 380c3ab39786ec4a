// Images of the laboratory server shown from object URLs: fetched with the token (an `<img>`
// would go without it), the URLs revoked when another set replaces them, when they are dropped
// and when the owner's scope ends; an answer that comes after its set was replaced or dropped is
// revoked at once.
import { computed, getCurrentScope, onScopeDispose, shallowRef } from 'vue';
import { fetchServerImage } from '@/service/gateway/upload';

// A set of images by their server address; an image whose fetch failed has no URL.
export function useServerImages() {
  const urls = shallowRef<ReadonlyMap<string, string>>(new Map());
  let generation = 0;

  function drop(): void {
    generation += 1;
    for (const url of urls.value.values()) URL.revokeObjectURL(url);
    urls.value = new Map();
  }

  // Each image shows as soon as it has come; the answer is the whole set once every fetch has
  // ended, or an empty one when the set was replaced or dropped meanwhile.
  async function show(addresses: readonly string[]): Promise<ReadonlyMap<string, string>> {
    drop();
    const mine = generation;
    await Promise.all(
      [...new Set(addresses)].map(async (address) => {
        const fetched = await fetchServerImage(address);
        if (!fetched) return;
        if (mine !== generation) URL.revokeObjectURL(fetched);
        else urls.value = new Map(urls.value).set(address, fetched);
      }),
    );
    return mine === generation ? urls.value : new Map();
  }

  if (getCurrentScope()) onScopeDispose(drop);

  return { urls, url: (address: string): string | undefined => urls.value.get(address), show, drop };
}

// One image: a set that holds at most one.
export function useServerImage() {
  const images = useServerImages();
  const url = computed(() => images.urls.value.values().next().value);

  async function show(address: string): Promise<void> {
    await images.show([address]);
  }

  return { url, show, drop: images.drop };
}
