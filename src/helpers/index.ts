/*
 * Gathers the helpers of six modules for two kinds of use: script code imports them from here by
 * name, while templates and options components reach them on the component instance once
 * `installHelpers` has run. The `helpers` object drives both the installation and the typing.
 */
import type { App } from 'vue';
import { $dateformat, $showIssueDate, $timeValue, $warningValue } from './dates';
import { $extend, $resetFields, $serialize, $serializeForm, $string } from './records';
import { $judgeArrayStatus, $noStrArry, $uniqueArray } from './lists';
import { $showMenu, $showMyMenu } from './menus';
import { $baseCharCode, $randomCode } from './codes';
import { $optColWidth, $pageLayout, $pageParams, $pageSizeOpts, $tableColumns } from './tables';

export * from './dates';
export * from './records';
export * from './lists';
export * from './menus';
export * from './codes';
export * from './tables';

export const helpers = {
  $dateformat,
  $string,
  $extend,
  $serialize,
  $serializeForm,
  $resetFields,
  $randomCode,
  $baseCharCode,
  $showIssueDate,
  $warningValue,
  $timeValue,
  $showMenu,
  $showMyMenu,
  $uniqueArray,
  $noStrArry,
  $judgeArrayStatus,
  $tableColumns,
  $optColWidth,
  $pageParams,
  $pageSizeOpts,
  $pageLayout,
} as const;

/**
 * Derived from the object, so a helper added there is typed on components with no second list to
 * keep in step.
 */
export type Helpers = typeof helpers;

/** Makes every helper a global property, so templates and options components call them by name. */
export function installHelpers(app: App): void {
  Object.assign(app.config.globalProperties, helpers);
}

/**
 * Types only: without `installHelpers` the names compile but are undefined at run time.
 */
declare module 'vue' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface ComponentCustomProperties extends Helpers {}
}
