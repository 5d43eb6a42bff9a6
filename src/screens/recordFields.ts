/**
 * Pieces of the readers of the feeds' records (news articles, videos, tweets, countries): each
 * field keeps only values of its own kind, and anything else becomes absent, so a reply that
 * breaks one field loses that field alone and never hands a record or a list to a text.
 */
import * as v from '../platform/schemaLibrary';

/** A schema built by `build` when it is first used, and kept. */
export function lazySchema<S>(build: (library: typeof v) => S): () => S {
  let schema: S | null = null;
  return () => (schema ??= build(v));
}

const library = () => v;

/** A text field: anything that is not a text becomes absent. */
export const textField = () => {
  const v = library();
  return v.fallback(v.optional(v.string()), undefined);
};

/** A number field: anything that is not a finite number becomes absent. */
export const numberField = () => {
  const v = library();
  return v.fallback(v.optional(v.pipe(v.number(), v.finite())), undefined);
};

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A record (not a list) read by `entries`, with its other fields kept as they came. */
export const recordOf = <const E extends v.ObjectEntries>(entries: E) => {
  const v = library();
  return v.pipe(v.custom<Record<string, unknown>>(isRecord), v.looseObject(entries));
};

/** A nested record read by `entries`; anything that is not a record becomes absent. */
export const recordField = <const E extends v.ObjectEntries>(entries: E) => {
  const v = library();
  return v.fallback(v.optional(recordOf(entries)), undefined);
};

/** `value` read by `schema`, or null when it does not fit (the record has no identity). */
export function readWith<S extends v.GenericSchema>(schema: S, value: unknown) {
  const result = library().safeParse(schema, value);
  return result.success ? (result.output as v.InferOutput<S>) : null;
}

/** The entries of a list read by `schema`, with their place in the list; those that do not fit are dropped. */
export function readEach<S extends v.GenericSchema>(
  schema: S,
  list: readonly unknown[],
): { index: number; record: v.InferOutput<S> }[] {
  const read: { index: number; record: v.InferOutput<S> }[] = [];
  list.forEach((value, index) => {
    const record = readWith(schema, value);
    if (record !== null) read.push({ index, record });
  });
  return read;
}
