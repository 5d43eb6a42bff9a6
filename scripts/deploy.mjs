// npm run deploy -- --project <id> [--check]: builds the web app (production profile) and the
// functions, checks the deployment offline (firebase.json against firebase-tools' schema, the
// functions' manifest, every rewrite and rule file), fills the functions' parameters that have no
// value with their defaults (functions/.env.<project>), then deploys Hosting, the functions and the
// Realtime Database and Firestore rules with the project's own firebase-tools. --check stops
// before anything goes to Google.
import { appendFileSync, existsSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

import { buildWeb, ensureInstalled, root, run } from './lib.mjs';

const require = createRequire(import.meta.url);
const checks = require('./deployChecks.cjs');

const args = process.argv.slice(2);
const at = args.indexOf('--project');
const project = at >= 0 ? args[at + 1] : undefined;
const checkOnly = args.includes('--check');

function fail(message) {
  console.error(`\nDeploy stopped: ${message}`);
  process.exit(1);
}

if (!project || !/^[a-z0-9-]{4,30}$/.test(project)) {
  fail('name the Firebase project: npm run deploy -- --project <project id>');
}
if (process.env.ORVANTA_PROFILE !== 'production') {
  fail('a deployment is built with ORVANTA_PROFILE=production and its settings (.env.example)');
}

ensureInstalled();

console.log('Checking firebase.json against the schema of firebase-tools…');
const config = checks.readFirebaseJson();
const schema = checks.schemaProblems(config);
if (schema.length > 0) fail(`firebase.json:\n  ${schema.join('\n  ')}`);

console.log('Building the functions and reading their manifest…');
const manifest = checks.functionsManifest();
const problems = checks.deploymentProblems(config, manifest);
if (problems.length > 0) fail(problems.join('\n  '));
for (const fn of checks.deployedFunctions(config, manifest)) {
  console.log(`  ${fn.name} (${fn.trigger}) in ${fn.regions.join(', ')} on ${fn.runtime}`);
}

const params = checks.missingParams(manifest, project);
if (params.required.length > 0) {
  fail(`give these settings in functions/.env.${project}: ${params.required.join(', ')}`);
}
console.log(
  `The functions' secrets (set once with npx firebase functions:secrets:set NAME --project ${project}): ${params.secrets.join(', ')}`,
);
if (params.withDefault.length > 0) {
  const file = join(root, 'functions', `.env.${project}`);
  const lines = params.withDefault.map((p) => checks.envLine(p.name, p.default));
  if (checkOnly) {
    console.log(`Settings that would take their defaults:\n  ${lines.join('\n  ')}`);
  } else {
    const lead = existsSync(file) ? '\n' : "# The deployed functions' settings for this project.\n";
    appendFileSync(file, `${lead}# Defaults, written by npm run deploy:\n${lines.join('\n')}\n`);
    console.log(`Wrote the defaults of ${lines.length} settings to functions/.env.${project}.`);
  }
}

// The web build that Hosting serves: made anew with the production settings, nothing else in it.
rmSync(join(root, 'dist'), { recursive: true, force: true });
buildWeb({ env: process.env, label: ' for Hosting' });
run('npm', ['--prefix', 'functions', 'run', 'build']);

if (checkOnly) {
  console.log('\nEverything is built and checked; --check deploys nothing.');
  process.exit(0);
}
run(join(root, 'node_modules', '.bin', 'firebase'), [
  'deploy',
  '--only',
  'hosting,functions,database,firestore',
  '--project',
  project,
]);
