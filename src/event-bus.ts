import type { EnvAptitudeItem } from '@/service/catalogue/aptitude-types';
import type { EnvPlan } from '@/service/catalogue/plans-types';

// Answers of whole-screen pickers: the picker goes back first and then publishes, so the opener,
// built anew, must be listening from its start.
export interface AppEvents {
  'select-env-item-info': { checkItemList: EnvAptitudeItem[]; formObj: unknown };
  'select-env-plan': { data: EnvPlan; tempDataFormObj: unknown; tempData: unknown };
}

export type AppEventName = keyof AppEvents;
export type AppEventHandler<K extends AppEventName> = (payload: AppEvents[K]) => void;

const handlers: { [K in AppEventName]: AppEventHandler<K>[] } = {
  'select-env-item-info': [],
  'select-env-plan': [],
};

export const eventBus = {
  // Returns the call that stops listening.
  on<K extends AppEventName>(name: K, handler: AppEventHandler<K>): () => void {
    handlers[name].push(handler);
    return () => eventBus.off(name, handler);
  },

  off<K extends AppEventName>(name: K, handler: AppEventHandler<K>): void {
    const list: AppEventHandler<K>[] = handlers[name];
    const at = list.indexOf(handler);
    if (at >= 0) list.splice(at, 1);
  },

  emit<K extends AppEventName>(name: K, payload: AppEvents[K]): void {
    // a copy: a handler may stop listening while the event is delivered
    for (const handler of [...handlers[name]]) handler(payload);
  },
};

// A whole-screen picker goes back first and answers once its opener is built again.
export const ANSWER_AFTER_BACK_MS = 100;

export function answerAfterBack<K extends AppEventName>(back: () => void, name: K, payload: AppEvents[K]): void {
  back();
  setTimeout(() => eventBus.emit(name, payload), ANSWER_AFTER_BACK_MS);
}
