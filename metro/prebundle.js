// Libraries the browser's build takes tree-shaken. Each entry file holds nothing but re-exports
// from its packages; esbuild bundles just what those re-exports reach into one module, which Metro
// then builds like any other file. Metro itself bundles whole packages: the Firebase SDK's Auth,
// for one, brings its popup, redirect and phone sign-in, which the app never uses.
// A bundle is written again when its entry, the installed packages or this file change.
const { createHash } = require('node:crypto');
const { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } = require('node:fs');
const path = require('node:path');

const root = path.join(__dirname, '..');
const outDir = path.join(root, 'node_modules', '.cache', 'orvanta-prebundled');

/** The entry files, from the project's root. */
const ENTRIES = ['src/platform/firebaseSdk.ts', 'src/platform/schemaLibrary.ts'];

function stamp(entry) {
  const hash = createHash('sha256');
  for (const file of [entry, path.join(root, 'package-lock.json'), __filename]) {
    hash.update(existsSync(file) ? readFileSync(file) : '');
  }
  hash.update(require('esbuild/package.json').version);
  return hash.digest('hex');
}

/** Builds what is stale; returns each entry's absolute path with the module that replaces it. */
function prebundle() {
  const esbuild = require('esbuild');
  mkdirSync(outDir, { recursive: true });
  const replaced = new Map();
  for (const relative of ENTRIES) {
    const entry = path.join(root, relative);
    const outfile = path.join(outDir, `${path.basename(relative).replace(/\.tsx?$/, '')}.js`);
    const stampFile = `${outfile}.stamp`;
    const wanted = stamp(entry);
    const current = existsSync(stampFile) ? readFileSync(stampFile, 'utf8') : '';
    if (current !== wanted || !existsSync(outfile)) {
      const { outputFiles } = esbuild.buildSync({
        entryPoints: [entry],
        outfile,
        write: false,
        bundle: true,
        format: 'esm',
        platform: 'browser',
        // The packages' browser builds, as Metro resolves them for the web.
        conditions: ['browser'],
        mainFields: ['browser', 'module', 'main'],
        target: 'es2020',
        // Metro minifies the production build; this module stays readable for development.
        minify: false,
        legalComments: 'inline',
        logLevel: 'warning',
      });
      // Written whole and then put in place: another Metro starting at once reads one or the other.
      const partial = `${outfile}.${process.pid}.partial`;
      writeFileSync(partial, outputFiles[0].contents);
      renameSync(partial, outfile);
      writeFileSync(stampFile, wanted);
    }
    replaced.set(entry, outfile);
  }
  return replaced;
}

module.exports = { prebundle };
