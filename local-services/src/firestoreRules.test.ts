// The user document's rules as one table of writes: run against the local Firestore stand-in,
// and against the real Firestore emulator with the generated firestore.rules where it can run
// (it needs Java 21 or later and its cached jar).
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { homedir, tmpdir } from 'node:os';
import { join } from 'node:path';

import { USER_DOCUMENT_FIELDS } from '../../src/account/userDocument';
import { freePorts } from './authEmulator';
import { firestoreRulesText, RULES_FILE } from './firestoreRules';
import { emulatorIdToken, issuedIdToken, startTestServices, type TestServices } from './testing';

jest.setTimeout(120000);

const PROJECT = 'demo-orvanta';
const DOCS = `projects/${PROJECT}/databases/(default)/documents`;
const OWNER = 'u1';

type Plain = string | boolean | number;
const typed = (values: Record<string, Plain>) =>
  Object.fromEntries(
    Object.entries(values).map(([k, v]) => [
      k,
      typeof v === 'boolean'
        ? { booleanValue: v }
        : typeof v === 'number'
          ? { integerValue: String(v) }
          : { stringValue: v },
    ]),
  );
const setDoc = (values: Record<string, Plain>, uid = OWNER) => ({
  update: { name: `${DOCS}/users/${uid}`, fields: typed(values) },
});
const updateDoc = (values: Record<string, Plain>, uid = OWNER) => ({
  ...setDoc(values, uid),
  updateMask: { fieldPaths: Object.keys(values) },
  currentDocument: { exists: true },
});
const deleteDoc = (uid = OWNER) => ({ delete: `${DOCS}/users/${uid}` });

/** The whole record as the sign-in writes it. */
const RECORD = {
  uid: OWNER,
  name: 'Asha Verma',
  email: 'asha.verma@example.com',
  profile_photo: 'http://127.0.0.1:8080/google/photos/asha.png',
  fcmToken: 'fQ3x:APA91bExampleToken',
  isOnline: true,
};
/** The record without one of its fields. */
const without = (field: keyof typeof RECORD) =>
  Object.fromEntries(Object.entries(RECORD).filter(([name]) => name !== field));

/** [what, whether the sign-in record exists first, the write, allowed]. */
const ROWS: [string, boolean, unknown, boolean][] = [
  ['the whole record at sign-in', false, setDoc(RECORD), true],
  ['the whole record again, replacing the document', true, setDoc(RECORD), true],
  ['a record with an empty push token', false, setDoc({ ...RECORD, fcmToken: '' }), true],
  ['the presence update', true, updateDoc({ isOnline: false, onlineAt: '5-3-2021 9:7:3' }), true],
  ['a new push token', true, updateDoc({ fcmToken: 'new-token' }), true],
  ['isOnline as a text', false, setDoc({ ...RECORD, isOnline: 'yes' }), false],
  ['isOnline "yes" by presence', true, updateDoc({ isOnline: 'yes' }), false],
  ['an extra role field', false, setDoc({ ...RECORD, role: 'admin' }), false],
  ['an extra field added by an update', true, updateDoc({ role: 'admin' }), false],
  ['a uid naming another user', false, setDoc({ ...RECORD, uid: 'u2' }), false],
  ['a uid changed by an update', true, updateDoc({ uid: 'u2' }), false],
  ['a record without its uid', false, setDoc(without('uid')), false],
  ['a record without an e-mail field', false, setDoc(without('email')), false],
  ['a 900 KB name', false, setDoc({ ...RECORD, name: 'x'.repeat(900 * 1024) }), false],
  [
    'a name one past its size',
    false,
    setDoc({ ...RECORD, name: 'x'.repeat(USER_DOCUMENT_FIELDS.name.maxLength + 1) }),
    false,
  ],
  [
    'a name of exactly its size',
    false,
    setDoc({ ...RECORD, name: 'x'.repeat(USER_DOCUMENT_FIELDS.name.maxLength) }),
    true,
  ],
  ['onlineAt as a number', true, updateDoc({ onlineAt: 1614935223 }), false],
  // Values of other kinds, which a stand-in could read as texts.
  ...(
    [
      ['onlineAt', { timestampValue: '2024-01-02T22:44:00.000000Z' }],
      ['name', { bytesValue: 'AAAA' }],
      ['profile_photo', { referenceValue: `${DOCS}/users/u2` }],
      ['email', { geoPointValue: { latitude: 1, longitude: 2 } }],
    ] as const
  ).map(([field, value]): [string, boolean, unknown, boolean] => [
    `${field} as a ${Object.keys(value)[0]}`,
    true,
    {
      update: { name: `${DOCS}/users/${OWNER}`, fields: { [field]: value } },
      updateMask: { fieldPaths: [field] },
      currentDocument: { exists: true },
    },
    false,
  ]),
  [
    'onlineAt as the server time',
    true,
    {
      update: { name: `${DOCS}/users/${OWNER}`, fields: {} },
      updateMask: { fieldPaths: [] },
      updateTransforms: [{ fieldPath: 'onlineAt', setToServerValue: 'REQUEST_TIME' }],
      currentDocument: { exists: true },
    },
    false,
  ],
  ['a delete', true, deleteDoc(), false],
  ["a write to another user's document", false, setDoc({ ...RECORD, uid: 'u2' }, 'u2'), false],
];
const TABLE = ROWS.map(
  ([what, existing, write, allowed]) =>
    [what, allowed ? 'allowed' : 'refused', existing, write] as const,
);

interface Target {
  /** Commits one write as the owner; gives the HTTP status. */
  commit(write: unknown): Promise<number>;
  clear(): Promise<void>;
  /** The stored fields of the owner's document, or null. */
  stored(): Promise<Record<string, unknown> | null>;
}

function runTable(target: () => Target) {
  it.each(TABLE)('%s: %s', async (_what, verdict, existing, write) => {
    const allowed = verdict === 'allowed';
    await target().clear();
    if (existing) expect(await target().commit(setDoc(RECORD))).toBe(200);
    const before = await target().stored();
    const status = await target().commit(write);
    if (allowed) {
      expect(status).toBe(200);
    } else {
      expect(status).toBe(403);
      expect(await target().stored()).toEqual(before);
    }
  });
}

it('firestore.rules is the text written from the field table (npm run rules)', () => {
  expect(readFileSync(RULES_FILE, 'utf8')).toBe(firestoreRulesText());
});

describe('the user document rules on the local stand-in', () => {
  let t: TestServices;
  beforeAll(async () => {
    t = await startTestServices();
  });
  afterAll(() => t.services.close());

  runTable(() => ({
    async commit(write) {
      const reply = await fetch(`${t.url}/v1/${DOCS}:commit`, {
        method: 'POST',
        headers: { Authorization: `Bearer ${issuedIdToken(t, OWNER)}` },
        body: JSON.stringify({ writes: [write] }),
      });
      await reply.text();
      return reply.status;
    },
    clear: () => t.control.reset(),
    async stored() {
      return (await t.control.firestoreUser(OWNER))?.fields ?? null;
    },
  }));
});

/** The Java major version on the PATH, or 0. */
function javaMajor(): number {
  const result = spawnSync('java', ['-version'], { encoding: 'utf8' });
  const match = /version "(\d+)(?:\.(\d+))?/.exec(`${result.stderr ?? ''}${result.stdout ?? ''}`);
  if (!match) return 0;
  const major = Number(match[1]);
  return major === 1 ? Number(match[2]) : major;
}

const FIRESTORE_JAR_DIR = join(homedir(), '.cache', 'firebase', 'emulators');
const hasFirestoreJar = () =>
  existsSync(FIRESTORE_JAR_DIR) &&
  spawnSync('sh', ['-c', `ls "${FIRESTORE_JAR_DIR}" | grep -q '^cloud-firestore-emulator'`])
    .status === 0;

const java = javaMajor();
const emulatorUsable = java >= 21 && hasFirestoreJar();
if (!emulatorUsable) {
  console.log(
    `Rules table on the real Firestore emulator skipped: it needs Java 21+ and its cached jar (Java ${java || 'none'}${hasFirestoreJar() ? '' : ', no jar'}).`,
  );
}

if (!emulatorUsable)
  it.skip('the same rules on the Firestore emulator (needs Java 21+)', () => undefined);

(emulatorUsable ? describe : () => undefined)('the same rules on the Firestore emulator', () => {
  let child: ChildProcess;
  let scratch: string;
  let base: string;

  beforeAll(async () => {
    const [port, hub, logging] = await freePorts(3);
    scratch = mkdtempSync(join(tmpdir(), 'orvanta-firestore-'));
    writeFileSync(join(scratch, 'firestore.rules'), firestoreRulesText());
    writeFileSync(
      join(scratch, 'firebase.json'),
      JSON.stringify({
        firestore: { rules: 'firestore.rules' },
        emulators: {
          firestore: { host: '127.0.0.1', port },
          hub: { host: '127.0.0.1', port: hub },
          logging: { host: '127.0.0.1', port: logging },
          ui: { enabled: false },
          singleProjectMode: true,
        },
      }),
    );
    const cli = require.resolve('firebase-tools/lib/bin/firebase.js');
    child = spawn(
      process.execPath,
      [cli, 'emulators:start', '--only', 'firestore', '--project', PROJECT, '--non-interactive'],
      { cwd: scratch, env: { ...process.env, CI: 'true' }, stdio: 'ignore' },
    );
    base = `http://127.0.0.1:${port}`;
    for (let i = 0; i < 240; i++) {
      try {
        if ((await fetch(base)).ok) return;
      } catch {
        // Not up yet.
      }
      await new Promise((resolve) => setTimeout(resolve, 250));
    }
    throw new Error('The Firestore emulator did not start');
  });

  afterAll(() => {
    child?.kill('SIGTERM');
    if (scratch) rmSync(scratch, { recursive: true, force: true });
  });

  runTable(() => ({
    async commit(write) {
      const reply = await fetch(`${base}/v1/${DOCS}:commit`, {
        method: 'POST',
        headers: { Authorization: `Bearer ${emulatorIdToken(OWNER)}` },
        body: JSON.stringify({ writes: [write] }),
      });
      await reply.text();
      return reply.status;
    },
    async clear() {
      await fetch(`${base}/emulator/v1/${DOCS}`, { method: 'DELETE' });
    },
    async stored() {
      const reply = await fetch(`${base}/v1/${DOCS}/users/${OWNER}`, {
        headers: { Authorization: 'Bearer owner' },
      });
      if (reply.status === 404) return null;
      return ((await reply.json()) as { fields?: Record<string, unknown> }).fields ?? null;
    },
  }));
});
