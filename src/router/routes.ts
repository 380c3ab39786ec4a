import type { RouteComponent, RouteRecordRaw } from 'vue-router';
import Layout from '@/template/Index.vue';
import { routeTable, type ScreenRow } from './route-table';

declare module 'vue-router' {
  interface RouteMeta {
    // the screen's component name; several paths may show screens of one name
    screen?: string;
  }
}

type ScreenLoader = () => Promise<RouteComponent>;

// Screens that are not written yet are not in this map; their addresses show the placeholder.
// The screens' inner parts (kebab-case files) are no screens: each loader here, with the list of
// what it needs, is part of the start-up chunk.
const screenModules = import.meta.glob<RouteComponent>(['../page/**/*.vue', '!../page/Placeholder.vue', '!../page/**/*-*.vue'], {
  import: 'default',
});

// fetched like a screen, its top bar with it
const placeholder: ScreenLoader = () => import('@/page/Placeholder.vue');

function screenComponent(source: string): ScreenLoader {
  return screenModules[`../page/${source}.vue`] ?? placeholder;
}

function childPath(parent: string, full: string): string {
  if (full === parent) return '';
  if (!full.startsWith(`${parent}/`)) throw new Error(`${full} is not under ${parent}`);
  return full.slice(parent.length + 1);
}

function screenRecord(path: string, [, screen, source]: ScreenRow): RouteRecordRaw {
  return { path, component: screenComponent(source), meta: { screen } };
}

export function buildRoutes(): RouteRecordRaw[] {
  return routeTable.map((entry): RouteRecordRaw => {
    switch (entry.kind) {
      case 'screen':
        return screenRecord(entry.row[0], entry.row);
      case 'area':
        return {
          path: entry.path,
          component: Layout,
          children: entry.children.map((row) => screenRecord(childPath(entry.path, row[0]), row)),
        };
      case 'fallback':
        return { path: '/:pathMatch(.*)*', redirect: entry.to };
    }
  });
}
