// Android adapter; the other side is userDocs.web.ts. Cloud Firestore (@react-native-firebase/firestore).
import { doc, getFirestore, setDoc, updateDoc } from '@react-native-firebase/firestore';

import type { UserDocsPort } from './userDocs.port';

export const userDocs = {
  set: (uid, fields) => setDoc(doc(getFirestore(), 'users', uid), fields),
  update: (uid, fields) => updateDoc(doc(getFirestore(), 'users', uid), fields),
} satisfies UserDocsPort;
