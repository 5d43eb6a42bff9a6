// Browser adapter; the other side is userDocs.native.ts. Cloud Firestore over REST
// (firebase/firestore/lite), loaded with the rest of the Firebase JS SDK on the first write.
import { loadFirebase } from './firebaseWebLoader';
import type { UserDocsPort } from './userDocs.port';

export const userDocs = {
  async set(uid, fields) {
    const sdk = await loadFirebase();
    await sdk.setDoc(sdk.doc(sdk.firestore(), 'users', uid), fields);
  },
  async update(uid, fields) {
    const sdk = await loadFirebase();
    await sdk.updateDoc(sdk.doc(sdk.firestore(), 'users', uid), fields);
  },
} satisfies UserDocsPort;
