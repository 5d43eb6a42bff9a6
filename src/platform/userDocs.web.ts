// Browser adapter; the other side is userDocs.native.ts. Cloud Firestore over REST (firebase/firestore/lite).
import { doc, setDoc, updateDoc } from 'firebase/firestore/lite';

import { firestore } from './firebaseWeb';
import type { UserDocsPort } from './userDocs.port';

export const userDocs = {
  set: (uid, fields) => setDoc(doc(firestore(), 'users', uid), fields),
  update: (uid, fields) => updateDoc(doc(firestore(), 'users', uid), fields),
} satisfies UserDocsPort;
