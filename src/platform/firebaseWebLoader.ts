// Browser only: loads the Firebase JS SDK (firebaseWeb.ts) on first use, once, as its own script,
// so that a start that signs nothing in and writes nothing (a returning user) loads none of it.
type FirebaseWeb = typeof import('./firebaseWeb');

let loading: Promise<FirebaseWeb> | null = null;
let loaded: FirebaseWeb | null = null;

/** The Firebase JS SDK and the page's instances; a failed load is tried again on the next call. */
export function loadFirebase(): Promise<FirebaseWeb> {
  loading ??= import('./firebaseWeb').then(
    (sdk) => (loaded = sdk),
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

/** The SDK if it has been loaded already, else null. */
export function loadedFirebase(): FirebaseWeb | null {
  return loaded;
}
