// The schema library, for the readers that load it only when a value needs it (`require` of this
// module, rather than of the package, gives the same build of it as the `import`s elsewhere).
export * from 'valibot';
