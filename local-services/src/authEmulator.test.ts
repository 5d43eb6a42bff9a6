// The real Firebase clients (firebase/auth, firebase/firestore/lite) against the local services with
// the Auth emulator: the chooser's ID token signs in to google.com, and Firestore's owner rule holds.
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import {
  connectAuthEmulator,
  getAuth,
  GoogleAuthProvider,
  signInWithCredential,
  signOut,
  type Auth,
} from 'firebase/auth';
import {
  connectFirestoreEmulator,
  doc,
  getFirestore,
  setDoc,
  setLogLevel,
  updateDoc,
  type Firestore,
} from 'firebase/firestore/lite';

import { emulatorIdToken, startTestServices, userRecordFields, type TestServices } from './testing';

// The limit covers hooks as well as tests: the emulator is started in beforeAll and again in the
// last test.
jest.setTimeout(120000);

let t: TestServices;
let app: FirebaseApp;
let auth: Auth;
let db: Firestore;

beforeAll(async () => {
  // The refused writes below are expected; the client would log each one.
  setLogLevel('silent');
  t = await startTestServices({ authEmulator: true });
  // The name keeps this app apart from others in the SDK's registry, so getAuth and getFirestore
  // are handed the app explicitly.
  app = initializeApp(t.platform.firebase, `test-${Date.now()}`);
  auth = getAuth(app);
  // Has to come before the first Auth call; without it the client would talk to the real Firebase
  // service.
  connectAuthEmulator(auth, t.platform.auth_emulator_url, { disableWarnings: true });
  db = getFirestore(app);
  // Firestore likewise takes its emulator address only before its first use.
  connectFirestoreEmulator(
    db,
    t.platform.firestore_emulator_host,
    t.platform.firestore_emulator_port,
  );
});

afterAll(async () => {
  // The clients are shut down while the services still run; closing the services comes last.
  await signOut(auth);
  await deleteApp(app);
  await t.services.close();
});

beforeEach(async () => {
  // The signed-in user and the stored data live in shared objects, so both are cleared before each
  // test. The exact account count and the empty user list expected further down depend on this.
  await signOut(auth);
  await t.control.reset();
});

/** Picks an account in the chooser, as the browser does; gives the fragment's tokens. */
async function chooseAccount(account: string): Promise<{ idToken: string; accessToken: string }> {
  // The tokens come back in the redirect's Location header, so the redirect must not be followed.
  // Node's fetch leaves that header readable in manual mode.
  const reply = await fetch(`${t.url}/google/o/oauth2/v2/choose`, {
    method: 'POST',
    redirect: 'manual',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({
      client_id: t.settings.firebase_app_web_client_id,
      redirect_uri: `${t.url}/`,
      response_type: 'id_token token',
      scope: 'openid profile email',
      state: 's',
      nonce: 'n',
      account,
    }).toString(),
  });
  // slice(1) drops the "#", after which the fragment parses like a query string. A reply without a
  // Location fails right here, since new URL('') throws; a missing token becomes an empty string.
  const fragment = new URLSearchParams(new URL(reply.headers.get('location') ?? '').hash.slice(1));
  return {
    idToken: fragment.get('id_token') ?? '',
    accessToken: fragment.get('access_token') ?? '',
  };
}

const signIn = async (account: string) => {
  const { idToken, accessToken } = await chooseAccount(account);
  return (await signInWithCredential(auth, GoogleAuthProvider.credential(idToken, accessToken)))
    .user;
};

describe('Google sign-in through the Auth emulator', () => {
  it('signs in with the chooser’s tokens, keeping name, e-mail and picture, with a stable uid', async () => {
    const user = await signIn('asha');
    expect(user).toMatchObject({ displayName: 'Asha Verma', email: 'asha.verma@example.com' });
    expect(user.photoURL).toBe(`${t.url}/google/photos/asha.png`);
    expect(user.providerData[0]?.providerId).toBe('google.com');
    const uid = user.uid;
    await signOut(auth);
    // The second sign-in goes through the chooser again and gets new tokens, so an equal uid shows
    // that the existing account was found and no second one made.
    expect((await signIn('asha')).uid).toBe(uid);
  });

  it('signs in the account without a display name, with none', async () => {
    const user = await signIn('noname');
    expect(user.displayName).toBeNull();
    expect(user.email).toBe('no.name.demo@example.com');
  });

  it('accepts the ID token as an unsigned JWT as well as a JSON text of claims', async () => {
    const { idToken, accessToken } = await chooseAccount('ravi');
    const part = (v: unknown) => Buffer.from(JSON.stringify(v)).toString('base64url');
    // JSON.parse works because the chooser's ID token is itself a JSON text of claims. The JWT is
    // header, payload and an empty signature, hence the final dot.
    const jwt = `${part({ alg: 'none', typ: 'JWT' })}.${part(JSON.parse(idToken))}.`;
    const user = (await signInWithCredential(auth, GoogleAuthProvider.credential(jwt, accessToken)))
      .user;
    expect(user.displayName).toBe('Ravi Menon');
  });
});

describe('Firestore owner rule with the real firestore/lite client', () => {
  const record = (uid: string) => ({
    uid,
    name: 'Asha Verma',
    email: 'asha.verma@example.com',
    profile_photo: 'p',
    fcmToken: 't',
    isOnline: true,
  });

  it('fails updateDoc of a missing document with not-found, then sets and updates its own', async () => {
    const { uid } = await signIn('asha');
    // updateDoc needs an existing document, and the reset before the test left none, so the client
    // reports not-found even for the owner.
    await expect(updateDoc(doc(db, 'users', uid), { isOnline: true })).rejects.toMatchObject({
      code: 'not-found',
    });

    await setDoc(doc(db, 'users', uid), record(uid));
    await updateDoc(doc(db, 'users', uid), { isOnline: false, onlineAt: '5-3-2021 9:7:3' });
    // Read through the control interface and not the client, so this is what was stored: the
    // update changed isOnline, added onlineAt and kept the other fields.
    expect((await t.control.firestoreUser(uid))?.data).toEqual({
      ...record(uid),
      isOnline: false,
      onlineAt: '5-3-2021 9:7:3',
    });

    // setDoc without a merge option replaces the whole document, so the onlineAt written by the
    // update has to disappear.
    await setDoc(doc(db, 'users', uid), record(uid));
    expect((await t.control.firestoreUser(uid))?.data).not.toHaveProperty('onlineAt');
  });

  it('refuses a write to another uid, and any write when signed out, with permission-denied', async () => {
    await signIn('asha');
    // The record's uid agrees with the document path, which leaves the signed-in user as the only
    // mismatch.
    await expect(
      setDoc(doc(db, 'users', 'someone-else'), record('someone-else')),
    ).rejects.toMatchObject({
      code: 'permission-denied',
    });
    await signOut(auth);
    await expect(
      setDoc(doc(db, 'users', 'someone-else'), record('someone-else')),
    ).rejects.toMatchObject({
      code: 'permission-denied',
    });
    // Neither refused write may leave a document behind.
    expect(await t.control.firestoreUsers()).toEqual([]);
  });
});

describe('the Auth proxy and pages of other sites', () => {
  const FOREIGN = 'https://evil.example';
  // Counts the emulator's accounts with its "owner" bearer, which grants admin access there. The
  // count may arrive as text, so it goes through Number; a missing one counts as 0.
  const accounts = async () => {
    const reply = await fetch(
      `${t.url}/identitytoolkit.googleapis.com/v1/projects/demo-orvanta/accounts:query`,
      {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: 'Bearer owner' },
        body: JSON.stringify({}),
      },
    );
    return Number((await reply.json()).recordsCount ?? 0);
  };

  it('creates no account and deletes none for a foreign Origin, preflight included', async () => {
    await signIn('asha');
    // The baseline: one sign-in has made one account, so both an added and a deleted account would
    // change the count at the end.
    expect(await accounts()).toBe(1);

    // Node's fetch lets a test set Origin itself, which a browser would not allow a page to do.
    const preflight = await fetch(
      `${t.url}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=demo-api-key`,
      {
        method: 'OPTIONS',
        headers: { Origin: FOREIGN, 'Access-Control-Request-Method': 'POST' },
      },
    );
    expect(preflight.status).toBe(403);
    expect(preflight.headers.get('access-control-allow-origin')).toBeNull();

    // A text/plain POST is a simple request that browsers send without a preflight, so the refusal
    // has to hold for the request itself too.
    const signUp = await fetch(
      `${t.url}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=demo-api-key`,
      {
        method: 'POST',
        headers: { Origin: FOREIGN, 'Content-Type': 'text/plain' },
        body: JSON.stringify({ email: 'x@evil.example', password: 'secret1' }),
      },
    );
    expect(signUp.status).toBe(403);
    const wipe = await fetch(`${t.url}/emulator/v1/projects/demo-orvanta/accounts`, {
      method: 'DELETE',
      headers: { Origin: FOREIGN },
    });
    expect(wipe.status).toBe(403);
    // Still 1 after both requests: the sign-up added nothing and the DELETE removed nothing.
    expect(await accounts()).toBe(1);
  });

  it("refuses a made-up unsigned token that names another signed-in user's uid", async () => {
    // Ravi signs in first so that the uid belongs to a real account; Asha is then the one signed
    // in when the token naming Ravi is used.
    const ravi = await signIn('ravi');
    await signOut(auth);
    await signIn('asha');
    const forged = emulatorIdToken(ravi.uid);
    // The commit is sent by hand because the Firestore client would attach the current user's own
    // token. Path and fields both carry Ravi's uid, so the record itself is consistent with the
    // token.
    const reply = await fetch(
      `${t.url}/v1/projects/demo-orvanta/databases/(default)/documents:commit`,
      {
        method: 'POST',
        headers: { Authorization: `Bearer ${forged}`, 'Content-Type': 'text/plain' },
        body: JSON.stringify({
          writes: [
            {
              update: {
                name: `projects/demo-orvanta/databases/(default)/documents/users/${ravi.uid}`,
                fields: Object.fromEntries(
                  Object.entries(userRecordFields(ravi.uid)).map(([k, v]) => [
                    k,
                    typeof v === 'boolean' ? { booleanValue: v } : { stringValue: v },
                  ]),
                ),
              },
            },
          ],
        }),
      },
    );
    expect(reply.status).toBe(403);
    // The status alone would not show whether the write took place; the missing document does.
    expect(await t.control.firestoreUser(ravi.uid)).toBeNull();
  });
});

describe('the emulator process', () => {
  it('answers as soon as the services have started, and is gone once they are closed', async () => {
    // A second set of services, so that closing it leaves the shared one running for the other
    // tests.
    const other = await startTestServices({ authEmulator: true });
    // Started means ready: the emulator answers through the proxy at once, no 503 window.
    const config = await fetch(`${other.url}/emulator/v1/projects/demo-orvanta/config`);
    expect(config.status).toBe(200);
    // The start-up probes are not in the request log: only this request is.
    expect((await other.control.requests()).map((r) => r.path)).toEqual([
      '/emulator/v1/projects/demo-orvanta/config',
    ]);
    const pid = other.services.authEmulator?.pid ?? 0;
    // Guards the fallback of 0: process.kill(0, 0) addresses the test's own process group and
    // would succeed without any emulator.
    expect(pid).toBeGreaterThan(0);
    // Signal 0 stops nothing; it only checks that the process exists and throws when it does not.
    expect(() => process.kill(pid, 0)).not.toThrow();
    await other.services.close();
    // Checked right after close resolves, so close must wait for the emulator's exit and not
    // merely ask for it.
    expect(() => process.kill(pid, 0)).toThrow();
  });
});
