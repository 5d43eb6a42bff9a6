/** Values the app writes into a `users/{uid}` document. */
export type UserDocFields = Record<string, string | boolean | number | null>;

/** The Cloud Firestore `users` collection. */
export interface UserDocsPort {
  /** Writes the whole document anew. */
  set(uid: string, fields: UserDocFields): Promise<void>;
  /** Updates the given fields of an existing document; fails when it does not exist. */
  update(uid: string, fields: UserDocFields): Promise<void>;
}
