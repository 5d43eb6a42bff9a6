// What npm run deploy checks before anything goes to Google, offline: firebase.json against the
// configuration schema of the project's own firebase-tools; the functions built and their manifest
// (the functions, their regions and parameters, as firebase-tools discovers them); every Hosting
// rewrite naming a function that exists, in its region; every rule file deployed. Used by
// scripts/deploy.mjs and by its test (functions/src/deployment.test.ts).
const { spawnSync } = require('node:child_process');
const {
  cpSync,
  existsSync,

  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
} = require('node:fs');
const { tmpdir } = require('node:os');
const path = require('node:path');

const root = path.join(__dirname, '..');
const functionsDir = path.join(root, 'functions');

/** The runtime every function runs on. */
const RUNTIME = 'nodejs22';

function readFirebaseJson() {
  return JSON.parse(readFileSync(path.join(root, 'firebase.json'), 'utf8'));
}

/** firebase.json's problems against firebase-tools' own schema (none: an empty list). */
function schemaProblems(config) {
  const { getValidator, getErrorMessage } = require('firebase-tools/lib/firebaseConfigValidate');
  const validate = getValidator();
  return validate(config) ? [] : (validate.errors ?? []).map(getErrorMessage);
}

/** Builds the functions into `outDir` (as their own build does into lib/); throws when it fails. */
function buildFunctions(outDir) {
  const tsc = path.join(root, 'node_modules', 'typescript', 'bin', 'tsc');
  const result = spawnSync(
    process.execPath,
    [tsc, '-p', path.join(functionsDir, 'tsconfig.build.json'), '--outDir', outDir],
    { encoding: 'utf8' },
  );
  if (result.status !== 0)
    throw new Error(`the functions do not build:\n${result.stdout}${result.stderr}`);
}

/**
 * The functions' manifest as firebase-tools discovers it when deploying: firebase-functions loads
 * the built code and writes what it exports (FUNCTIONS_MANIFEST_OUTPUT_PATH), offline.
 */
function functionsManifest() {
  const scratch = mkdtempSync(path.join(tmpdir(), 'orvanta-functions-'));
  try {
    buildFunctions(path.join(scratch, 'lib'));
    cpSync(path.join(functionsDir, 'package.json'), path.join(scratch, 'package.json'));
    symlinkSync(path.join(functionsDir, 'node_modules'), path.join(scratch, 'node_modules'), 'dir');
    const output = path.join(scratch, 'manifest.json');
    const bin = path.join(
      functionsDir,
      'node_modules',
      'firebase-functions',
      'lib',
      'bin',
      'firebase-functions.js',
    );
    const result = spawnSync(process.execPath, [bin, '.'], {
      cwd: scratch,
      encoding: 'utf8',
      env: {
        PATH: process.env.PATH,
        FUNCTIONS_MANIFEST_OUTPUT_PATH: output,
        GCLOUD_PROJECT: 'orvanta-manifest',
      },
    });
    if (result.status !== 0 || !existsSync(output)) {
      throw new Error(`no functions manifest:\n${result.stdout}${result.stderr}`);
    }
    return JSON.parse(readFileSync(output, 'utf8'));
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
}

/** A manifest value with its parameters ("{{ params.X }}") given their defaults. */
function resolved(value, params) {
  if (typeof value !== 'string') return value;
  const match = /^\{\{ params\.([A-Z0-9_]+) \}\}$/.exec(value);
  if (!match) return value;
  const param = params.find((p) => p.name === match[1]);
  return param?.default;
}

/** Every function of the manifest with its region (parameters at their defaults) and runtime. */
function deployedFunctions(config, manifest) {
  const runtime = config.functions?.[0]?.runtime;
  return Object.entries(manifest.endpoints).map(([name, endpoint]) => ({
    name,
    regions: [].concat(endpoint.region ?? []).map((r) => resolved(r, manifest.params ?? [])),
    runtime,
    trigger: endpoint.httpsTrigger ? 'https' : endpoint.scheduleTrigger ? 'schedule' : 'other',
  }));
}

/** What would deploy wrongly: rewrites to missing functions or regions, rule files left out. */
function deploymentProblems(config, manifest) {
  const problems = [];
  const functions = deployedFunctions(config, manifest);
  for (const fn of functions) {
    if (fn.runtime !== RUNTIME) problems.push(`${fn.name} runs on ${fn.runtime}, not ${RUNTIME}`);
    if (fn.regions.length !== 1 || !fn.regions[0]) problems.push(`${fn.name} has no one region`);
  }
  for (const rewrite of config.hosting?.rewrites ?? []) {
    if (!rewrite.function) continue;
    const id =
      typeof rewrite.function === 'string' ? rewrite.function : rewrite.function.functionId;
    const region = typeof rewrite.function === 'string' ? rewrite.region : rewrite.function.region;
    const fn = functions.find((f) => f.name === id);
    if (!fn) problems.push(`the rewrite of ${rewrite.source} names ${id}, which is no function`);
    else if (fn.trigger !== 'https')
      problems.push(`the rewrite of ${rewrite.source} names ${id}, which is no HTTPS function`);
    else if (!fn.regions.includes(region ?? 'us-central1')) {
      problems.push(
        `the rewrite of ${rewrite.source} names ${id} in ${region}, which runs in ${fn.regions.join(', ')}`,
      );
    }
  }
  for (const [section, file] of [
    ['database', config.database?.rules],
    ['firestore', config.firestore?.rules],
  ]) {
    if (!file) problems.push(`firebase.json deploys no ${section} rules`);
    else if (!existsSync(path.join(root, file)))
      problems.push(`the ${section} rules ${file} are missing`);
  }
  const publicDir = config.hosting?.public;
  if (!publicDir) problems.push('firebase.json deploys no web build');
  return problems;
}

/**
 * The parameters that have no value in functions/.env or functions/.env.<project>: those with a
 * default (written for the deployment as firebase-tools would after asking), and those without,
 * which the deployment must give. Secrets live in Cloud Secret Manager and are not listed.
 */
function missingParams(manifest, project) {
  const given = new Set();
  for (const file of ['.env', `.env.${project}`]) {
    const full = path.join(functionsDir, file);
    if (!existsSync(full)) continue;
    for (const line of readFileSync(full, 'utf8').split('\n')) {
      const name = /^\s*([A-Z][A-Z0-9_]*)\s*=/.exec(line)?.[1];
      if (name) given.add(name);
    }
  }
  const missing = (manifest.params ?? []).filter((p) => p.type !== 'secret' && !given.has(p.name));
  return {
    withDefault: missing.filter((p) => p.default !== undefined),
    required: missing.filter((p) => p.default === undefined).map((p) => p.name),
    secrets: (manifest.params ?? []).filter((p) => p.type === 'secret').map((p) => p.name),
  };
}

/** A dotenv line for a value (quoted when it holds spaces or other signs). */
function envLine(name, value) {
  const text = String(value);
  return /^[A-Za-z0-9_.,:/@-]*$/.test(text) ? `${name}=${text}` : `${name}=${JSON.stringify(text)}`;
}

module.exports = {
  RUNTIME,
  readFirebaseJson,
  schemaProblems,
  functionsManifest,
  deployedFunctions,
  deploymentProblems,
  missingParams,
  envLine,
};
