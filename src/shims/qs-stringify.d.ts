/**
 * Types the stringifier's deep import, taking its options from `qs` itself.
 */
declare module 'qs/lib/stringify' {
  import type { IStringifyOptions } from 'qs';
  export default function stringify(obj: unknown, options?: IStringifyOptions): string;
}
