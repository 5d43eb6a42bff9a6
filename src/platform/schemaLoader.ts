/**
 * The schema library, loaded on first need (in the browser it is a script of its own, see
 * schemaSource.web.ts). Readers
 * stay synchronous: one that needs the library while it is not loaded yet throws
 * `SchemaLibraryNotLoaded`, and `withSchemas` runs such a reader again once the library is
 * loaded. A record that needs checking is so always checked, never used as it came nor dropped
 * for want of the library.
 */
import { loadSchemaSource } from './schemaSource';

/** What the readers use of the schema library. */
export type SchemaLibrary = typeof import('./schemaLibrary');

let library: SchemaLibrary | null = null;
let loading: Promise<SchemaLibrary> | null = null;

/** A reader needed the schema library before it was loaded. */
export class SchemaLibraryNotLoaded extends Error {
  constructor() {
    super('The schema library is not loaded yet');
    this.name = 'SchemaLibraryNotLoaded';
  }
}

/** Whether the schema library has been loaded. */
export const isSchemaLibraryLoaded = () => library !== null;

/** The schema library, for a reader; throws `SchemaLibraryNotLoaded` while it is not loaded. */
export function loadedSchemaLibrary(): SchemaLibrary {
  if (library === null) throw new SchemaLibraryNotLoaded();
  return library;
}

/** Loads the schema library (once; a load that failed is tried again at the next call). */
export function loadSchemaLibrary(): Promise<SchemaLibrary> {
  if (library !== null) return Promise.resolve(library);
  loading ??= loadSchemaSource().then(
    (loaded) => {
      library = loaded;
      return loaded;
    },
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

/**
 * What `read` gives, read again once the schema library is loaded when `read` needed it; fails
 * when the library cannot be loaded. `read` must have no effects beyond its result (it may run
 * twice).
 */
export async function withSchemas<T>(read: () => T): Promise<T> {
  try {
    return read();
  } catch (error) {
    if (!(error instanceof SchemaLibraryNotLoaded)) throw error;
  }
  await loadSchemaLibrary();
  return read();
}

/** A schema built from the library by `build` when it is first used, and kept. */
export function lazySchema<S>(build: (v: SchemaLibrary) => S): () => S {
  let schema: S | null = null;
  return () => (schema ??= build(loadedSchemaLibrary()));
}
