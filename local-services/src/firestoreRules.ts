// The deployment's firestore.rules, written from the user document's field table, so that the
// real database and the local stand-in check the same fields, types and sizes.
//   npm run rules    writes firestore.rules anew (a test fails while the file differs)
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  USER_DOCUMENT_FIELD_NAMES,
  USER_DOCUMENT_FIELDS,
  type UserFieldRule,
} from '../../src/account/userDocument';

/**
 * Turns the user document's field table into Firestore security rules text, and writes it to disk
 * when the module is run directly. The table supplies three things: the list of known field names,
 * the list of required ones, and one condition per field built by fieldCheck. All are spliced into
 * a fixed template, so a changed table entry changes the text without edits here.
 */
export const RULES_FILE = join(__dirname, '..', '..', 'firestore.rules');

const RULES_TYPES: Record<UserFieldRule['type'], string> = { string: 'string', bool: 'bool' };

/**
 * Builds one field's condition, adding a size test only for a limit the table sets. An optional
 * string n with maxLength 50 becomes (!('n' in data) || (data.n is string && data.n.size() <=
 * 50)), so leaving it out passes but a wrong value does not.
 */
function fieldCheck(name: string, rule: UserFieldRule): string {
  const value = `data.${name}`;
  const parts = [`${value} is ${RULES_TYPES[rule.type]}`];
  if (rule.minLength !== undefined) parts.push(`${value}.size() >= ${rule.minLength}`);
  if (rule.maxLength !== undefined) parts.push(`${value}.size() <= ${rule.maxLength}`);
  const check = parts.join(' && ');
  return rule.required ? check : `(!('${name}' in data) || (${check}))`;
}

/** The text of firestore.rules. */
export function firestoreRulesText(): string {
  const names = USER_DOCUMENT_FIELD_NAMES.map((n) => `'${n}'`).join(', ');
  const required = USER_DOCUMENT_FIELD_NAMES.filter((n) => USER_DOCUMENT_FIELDS[n].required)
    .map((n) => `'${n}'`)
    .join(', ');
  // Each line starts with && because the template places the checks straight after data.uid ==
  // uid.
  const checks = USER_DOCUMENT_FIELD_NAMES.map(
    (name) => `        && ${fieldCheck(name, USER_DOCUMENT_FIELDS[name])}`,
  ).join('\n');
  return `rules_version = '2';

// Written by \`npm run rules\` from src/account/userDocument.ts; edit that table, not this file.
// Each signed-in user writes only the document named by its own uid, with the known fields only,
// each of its type and size; no document is deleted.
service cloud.firestore {
  match /databases/{database}/documents {
    function isOwner(uid) {
      return request.auth != null && request.auth.uid == uid;
    }

    function isUserDocument(data, uid) {
      return data.keys().hasOnly([${names}])
        && data.keys().hasAll([${required}])
        && data.uid == uid
${checks};
    }

    match /users/{uid} {
      allow read: if isOwner(uid);
      allow create, update: if isOwner(uid) && isUserDocument(request.resource.data, uid);
      allow delete: if false;
    }
  }
}
`;
}

// Importing the module, for example to compare texts, leaves the rules file untouched.
if (require.main === module) {
  writeFileSync(RULES_FILE, firestoreRulesText());
  console.log(`Wrote ${RULES_FILE}`);
}
