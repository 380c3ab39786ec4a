// The choice lists of a contract form, asked for together when it opens: the service types and the
// dictionary classes, in their order, none waiting for another. Each answer is taken in the
// continuation of its own request (the classes share one slot; `request` hands each its own copy)
// and handed to the form as it comes. A refused request leaves its list as it was. Loading again
// (a client picked without an earlier contract) makes the answers of an earlier load count no more,
// and none counts once the form is gone.
import { reactive, shallowRef, type Ref } from 'vue';
import { request } from '@/service/store';
import type { ServiceType } from '@/service/catalogue/programmes-types';
import type { DictClass } from '@/service/catalogue/samples-types';
import type { DictItem } from '@/service/catalogue/types';
import { useLatest } from '@/composables/use-latest';

export interface ChoiceAnswers<C extends DictClass> {
  serviceTypes(types: readonly ServiceType[]): void;
  entries(name: C, entries: readonly DictItem[]): void;
}

export interface ChoiceLoads<C extends DictClass> {
  lists: Readonly<Partial<Record<C, readonly DictItem[]>>>;
  serviceTypes: Readonly<Ref<readonly ServiceType[]>>;
  // settles once every answer of this load has been taken
  load(): Promise<void>;
}

export function useChoiceLoads<C extends DictClass>(classes: readonly C[], on: ChoiceAnswers<C>): ChoiceLoads<C> {
  const lists = reactive<Partial<Record<C, readonly DictItem[]>>>({}) as Partial<Record<C, readonly DictItem[]>>;
  const serviceTypes = shallowRef<readonly ServiceType[]>([]);
  const latest = useLatest();

  function load(): Promise<void> {
    const current = latest.next();
    const types = request('LmsServiceType/list').then((answer) => {
      if (!current() || !Array.isArray(answer)) return;
      serviceTypes.value = answer;
      on.serviceTypes(answer);
    });
    const entries = classes.map((name) =>
      request('LmsBaseDict/getItem', name).then((answer) => {
        if (!current() || !Array.isArray(answer)) return;
        lists[name] = answer;
        on.entries(name, answer);
      }),
    );
    return Promise.allSettled([types, ...entries]).then(() => undefined);
  }

  return { lists, serviceTypes, load };
}
