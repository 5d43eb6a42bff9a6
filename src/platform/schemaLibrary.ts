// The schema library, a script of its own in the browser: load it through `schemaLoader`, never
// import it, so that a start whose records are clean neither downloads nor parses it. It holds
// what the app's readers use, by name: the browser's build takes just these (metro/prebundle.js).
export {
  array,
  check,
  custom,
  fallback,
  finite,
  integer,
  looseObject,
  minValue,
  nonEmpty,
  nullable,
  number,
  object,
  optional,
  parse,
  pipe,
  regex,
  safeParse,
  startsWith,
  string,
  transform,
  union,
  unknown,
} from 'valibot';
