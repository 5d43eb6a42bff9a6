// Browser: the schema library is a script of its own, loaded on first need. Android's side is
// schemaSource.ts.
import type { SchemaLibrary } from './schemaLoader';

export const loadSchemaSource = (): Promise<SchemaLibrary> => import('./schemaLibrary');
