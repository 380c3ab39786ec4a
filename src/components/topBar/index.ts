import type { App } from 'vue';
import TopBarNormal from './TopBarNormal.vue';
import TopBarCancel from './TopBarCancel.vue';
import TopBarAdd from './TopBarAdd.vue';

export { TopBarNormal, TopBarCancel, TopBarAdd };

/** Registers `TopBarNormal` for the whole application, as most screens expect it there. */
export function installTopBar(app: App): void {
  app.component('TopBarNormal', TopBarNormal);
}

declare module 'vue' {
  interface GlobalComponents {
    TopBarNormal: typeof TopBarNormal;
  }
}
