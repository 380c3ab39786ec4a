/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_BASE_URL?: string;
  readonly VITE_RECORD_URL?: string;
  readonly VITE_STATIC_URL?: string;
  readonly VITE_OSS_URL?: string;
  readonly VITE_COMPANY_NAME?: string;
  readonly VITE_COMPANY_LOGO?: string;
  readonly VITE_WELCOME_TITLE?: string;
  readonly VITE_ABOUT_US?: string;
  readonly VITE_PHONE_US?: string;
  // '1': the scanner is the simulated one (the browser tests' build)
  readonly VITE_SIMULATED_SCANNER?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}

/**
 * The import sits inside this block on purpose: a top-level import would turn this declaration
 * file into a module, and the two interfaces above would then stop merging with Vite's global
 * ones.
 */
declare module '*.vue' {
  import type { DefineComponent } from 'vue';
  const component: DefineComponent<object, object, unknown>;
  export default component;
}
