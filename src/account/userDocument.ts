/**
 * The one description of the `users/{uid}` document: its fields, their types and sizes. The
 * deployment's `firestore.rules` is generated from it (`npm run rules`), the local Firestore
 * stand-in checks every write against it, and the sign-in and presence writes are tested to fit.
 */

export type UserFieldType = 'string' | 'bool';

export interface UserFieldRule {
  type: UserFieldType;
  /** Every document holds it (sign-in writes them all; presence adds `onlineAt`). */
  required: boolean;
  /** Bounds of a text's length, in characters. */
  minLength?: number;
  maxLength?: number;
}

/** The seven fields, in the order of the record. `uid` must also equal the document id. */
export const USER_DOCUMENT_FIELDS = {
  uid: { type: 'string', required: true, minLength: 1, maxLength: 128 },
  name: { type: 'string', required: true, maxLength: 256 },
  email: { type: 'string', required: true, maxLength: 320 },
  profile_photo: { type: 'string', required: true, maxLength: 2048 },
  fcmToken: { type: 'string', required: true, maxLength: 4096 },
  isOnline: { type: 'bool', required: true },
  onlineAt: { type: 'string', required: false, maxLength: 32 },
} as const satisfies Record<string, UserFieldRule>;

export type UserDocumentField = keyof typeof USER_DOCUMENT_FIELDS;

export const USER_DOCUMENT_FIELD_NAMES = Object.keys(USER_DOCUMENT_FIELDS) as UserDocumentField[];

const typeOf = (value: unknown): UserFieldType | 'other' =>
  typeof value === 'string' ? 'string' : typeof value === 'boolean' ? 'bool' : 'other';

/**
 * What is wrong with a document as it would be after a write (plain values), or null when it
 * fits: only the known fields, each of its type and size, the required ones present, and `uid`
 * equal to the document id.
 */
export function userDocumentProblem(
  documentId: string,
  data: Record<string, unknown>,
): string | null {
  for (const name of Object.keys(data)) {
    if (!(name in USER_DOCUMENT_FIELDS)) return `unknown field "${name}"`;
  }
  for (const name of USER_DOCUMENT_FIELD_NAMES) {
    const rule: UserFieldRule = USER_DOCUMENT_FIELDS[name];
    if (!(name in data)) {
      if (rule.required) return `missing field "${name}"`;
      continue;
    }
    const value = data[name];
    if (typeOf(value) !== rule.type) return `"${name}" is not a ${rule.type}`;
    if (typeof value === 'string') {
      const length = [...value].length;
      if (rule.minLength !== undefined && length < rule.minLength)
        return `"${name}" is shorter than ${rule.minLength}`;
      if (rule.maxLength !== undefined && length > rule.maxLength)
        return `"${name}" is longer than ${rule.maxLength}`;
    }
  }
  if (data.uid !== documentId) return '"uid" is not the document id';
  return null;
}
