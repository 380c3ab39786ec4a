// Build-time settings. Every value comes from a VITE_-prefixed build variable; the defaults are
// those of a development build against the simulated laboratory server.
const env: ImportMetaEnv = import.meta.env ?? {};

function pick(value: string | undefined, fallback: string): string {
  return value === undefined ? fallback : value;
}

const SIMULATOR_DEFAULT_URL = 'http://127.0.0.1:3100';
// the simulator's record server, on an origin of its own
const RECORD_DEFAULT_URL = 'http://127.0.0.1:3101';
// the simulator's object-storage route
const OSS_DEFAULT_URL = `${SIMULATOR_DEFAULT_URL}/oss`;

export const settings = {
  baseURL: pick(env.VITE_BASE_URL, SIMULATOR_DEFAULT_URL).replace(/\/+$/, ''),
  recordURL: pick(env.VITE_RECORD_URL, RECORD_DEFAULT_URL).replace(/\/+$/, ''),
  staticURL: pick(env.VITE_STATIC_URL, ''),
  // where the corrective measures' files are kept: the base their `filePath` follows
  ossURL: pick(env.VITE_OSS_URL, OSS_DEFAULT_URL).replace(/\/+$/, ''),
  companyName: pick(env.VITE_COMPANY_NAME, '凯禾信息技术有限公司'),
  companyLogo: pick(env.VITE_COMPANY_LOGO, './static/image/logo-tarvo.png'),
  welcomeTitle: pick(env.VITE_WELCOME_TITLE, '欢迎使用Tarvo RIRO管理系统'),
  aboutUs: pick(env.VITE_ABOUT_US, ''),
  phoneUs: `服务热线：${pick(env.VITE_PHONE_US, '400-000-0000')}`,
} as const;
