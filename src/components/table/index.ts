// The desktop-style controls the approval screens use without declaring them. They are
// registered as asynchronous components so that the desktop kit is fetched only by the screens
// that draw them, never with the start-up code.
import { defineAsyncComponent, type App } from 'vue';
import type ElementTableComponent from './ElementTable.vue';
import type BtnListComponent from './BtnList.vue';
import type IconListComponent from './IconList.vue';

export type { ButtonEntry, FormEntry, IconClick, IconEntry, PageColumn, TableRow } from './entries';

// The screens use these controls by these names.
/* eslint-disable vue/component-definition-name-casing */
export function installDesktopControls(app: App): void {
  app.component('elementTable', defineAsyncComponent(() => import('./ElementTable.vue')));
  app.component('btnList', defineAsyncComponent(() => import('./BtnList.vue')));
  app.component('iconList', defineAsyncComponent(() => import('./IconList.vue')));
}
/* eslint-enable vue/component-definition-name-casing */

declare module 'vue' {
  interface GlobalComponents {
    elementTable: typeof ElementTableComponent;
    btnList: typeof BtnListComponent;
    iconList: typeof IconListComponent;
  }
}
