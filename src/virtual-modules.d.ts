// Modules that the build makes (scripts/oss-licenses.ts).
declare module 'virtual:oss-licenses' {
  import type { Package } from './oss-licenses';
  export const ossLicenses: readonly Package[];
}
