// The schema library, a script of its own in the browser: load it through `schemaLoader`, never
// import it, so that a start whose records are clean neither downloads nor parses it.
export * from 'valibot';
