// Type-checking entry: Metro resolves adapters.native.ts or adapters.web.ts instead of this file.
export { adapters } from './adapters.native';
