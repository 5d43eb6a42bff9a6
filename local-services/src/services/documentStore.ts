// Firestore documents kept in SQLite (in memory: a restart or a reset starts empty).
import Database from 'better-sqlite3';

/** Firestore's typed field values, as the REST API writes them. */
export type FirestoreValue = Record<string, unknown>;
export type FirestoreFields = Record<string, FirestoreValue>;

export interface StoredDocument {
  /** Path below the database's documents root, e.g. "users/abc". */
  path: string;
  fields: FirestoreFields;
  createTime: string;
  updateTime: string;
}

interface Row {
  path: string;
  fields: string;
  create_time: string;
  update_time: string;
}

export class DocumentStore {
  private readonly db: Database.Database;

  constructor(file = ':memory:') {
    this.db = new Database(file);
    this.db.pragma('journal_mode = MEMORY');
    this.db.exec(`CREATE TABLE IF NOT EXISTS documents (
      path TEXT PRIMARY KEY,
      parent TEXT NOT NULL,
      fields TEXT NOT NULL,
      create_time TEXT NOT NULL,
      update_time TEXT NOT NULL
    )`);
  }

  get(path: string): StoredDocument | undefined {
    const row = this.db.prepare('SELECT * FROM documents WHERE path = ?').get(path) as
      Row | undefined;
    return row ? fromRow(row) : undefined;
  }

  put(doc: StoredDocument): void {
    this.db
      .prepare(
        `INSERT INTO documents (path, parent, fields, create_time, update_time) VALUES (?, ?, ?, ?, ?)
         ON CONFLICT(path) DO UPDATE SET fields = excluded.fields, update_time = excluded.update_time`,
      )
      .run(
        doc.path,
        parentOf(doc.path),
        JSON.stringify(doc.fields),
        doc.createTime,
        doc.updateTime,
      );
  }

  delete(path: string): void {
    this.db.prepare('DELETE FROM documents WHERE path = ?').run(path);
  }

  /** The documents directly in a collection, by path. */
  list(collection: string): StoredDocument[] {
    const rows = this.db
      .prepare('SELECT * FROM documents WHERE parent = ? ORDER BY path')
      .all(collection) as Row[];
    return rows.map(fromRow);
  }

  /** Runs `work` in one transaction: every write of a commit lands, or none does. */
  transaction<T>(work: () => T): T {
    return this.db.transaction(work)();
  }

  clear(): void {
    this.db.exec('DELETE FROM documents');
  }

  close(): void {
    this.db.close();
  }
}

function parentOf(path: string): string {
  const at = path.lastIndexOf('/');
  return at < 0 ? '' : path.slice(0, at);
}

function fromRow(row: Row): StoredDocument {
  return {
    path: row.path,
    fields: JSON.parse(row.fields) as FirestoreFields,
    createTime: row.create_time,
    updateTime: row.update_time,
  };
}

/** The kinds of value that the rules' `is string`, `is bool` and `is number` never match. */
const OTHER_KINDS = ['timestampValue', 'referenceValue', 'bytesValue', 'geoPointValue'];

/**
 * A typed value as a plain value (integers as numbers, timestamps as their text). As the security
 * rules see it (`asRules`), a timestamp, reference, bytes or geo point is a value of its own kind
 * (`{ kind }`) instead, which no type check of a text, flag or number takes for one.
 */
export function plainValue(value: FirestoreValue, asRules = false): unknown {
  if (asRules) {
    const other = OTHER_KINDS.find((kind) => kind in value);
    if (other) return { kind: other };
  }
  if ('stringValue' in value) return value.stringValue;
  if ('booleanValue' in value) return value.booleanValue;
  if ('integerValue' in value) return Number(value.integerValue);
  if ('doubleValue' in value) return Number(value.doubleValue);
  if ('nullValue' in value) return null;
  if ('timestampValue' in value) return value.timestampValue;
  if ('referenceValue' in value) return value.referenceValue;
  if ('bytesValue' in value) return value.bytesValue;
  if ('geoPointValue' in value) return value.geoPointValue;
  if ('arrayValue' in value) {
    const values = ((value.arrayValue as { values?: FirestoreValue[] }) ?? {}).values ?? [];
    return values.map((item) => plainValue(item, asRules));
  }
  if ('mapValue' in value)
    return plainFields(
      ((value.mapValue as { fields?: FirestoreFields }) ?? {}).fields ?? {},
      asRules,
    );
  return undefined;
}

export function plainFields(fields: FirestoreFields, asRules = false): Record<string, unknown> {
  return Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, plainValue(v, asRules)]));
}

/** The fields as the security rules see them (see `plainValue`). */
export const rulesFields = (fields: FirestoreFields) => plainFields(fields, true);
