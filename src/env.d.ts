/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_BASE_URL?: string;
  readonly VITE_RECORD_URL?: string;
  readonly VITE_STATIC_URL?: string;
  readonly VITE_COMPANY_NAME?: string;
  readonly VITE_COMPANY_LOGO?: string;
  readonly VITE_WELCOME_TITLE?: string;
  readonly VITE_ABOUT_US?: string;
  readonly VITE_PHONE_US?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue';
  const component: DefineComponent<object, object, unknown>;
  export default component;
}
