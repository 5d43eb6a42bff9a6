// Android (and the tests): the schema library is in the one bundle, evaluated on first need by a
// plain require. The browser's side is schemaSource.web.ts.
import type { SchemaLibrary } from './schemaLoader';

export const loadSchemaSource = (): Promise<SchemaLibrary> =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  Promise.resolve().then(() => require('./schemaLibrary') as SchemaLibrary);
