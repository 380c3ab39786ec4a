import { defineAsyncComponent, type App } from 'vue';
import type TopBarNormalComponent from './TopBarNormal.vue';

// `TopBarNormal` serves the whole application, as most screens expect it there; it is fetched
// with the first screen that draws it, not with the start-up code.
export function installTopBar(app: App): void {
  app.component('TopBarNormal', defineAsyncComponent(() => import('./TopBarNormal.vue')));
}

declare module 'vue' {
  interface GlobalComponents {
    TopBarNormal: typeof TopBarNormalComponent;
  }
}
