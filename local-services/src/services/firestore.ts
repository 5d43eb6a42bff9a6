// Firestore REST: the commit calls that firebase/firestore/lite makes for setDoc and updateDoc,
// with the deployment's rules (firestore.rules, written from the same field table): a caller
// writes only users/{its own uid}, with the known fields, types and sizes, and deletes nothing.
import { userDocumentProblem } from '../../../src/account/userDocument';
import type { Ctx } from '../context';
import { isRecord, parseJson, sendJson } from '../http';
import {
  rulesFields,
  type FirestoreFields,
  type FirestoreValue,
  type StoredDocument,
} from './documentStore';

const STATUS_NAMES: Record<number, string> = {
  400: 'INVALID_ARGUMENT',
  401: 'UNAUTHENTICATED',
  403: 'PERMISSION_DENIED',
  404: 'NOT_FOUND',
  409: 'ALREADY_EXISTS',
  412: 'FAILED_PRECONDITION',
  413: 'INVALID_ARGUMENT',
  429: 'RESOURCE_EXHAUSTED',
  500: 'INTERNAL',
  501: 'UNIMPLEMENTED',
  503: 'UNAVAILABLE',
  504: 'DEADLINE_EXCEEDED',
};

export function firestoreError(
  code: number,
  message: string,
): { error: { code: number; message: string; status: string } } {
  return { error: { code, message, status: STATUS_NAMES[code] ?? 'UNKNOWN' } };
}

function fail(ctx: Ctx, code: number, message: string): void {
  sendJson(ctx.res, code, firestoreError(code, message));
}

const PERMISSION_MESSAGE = 'Missing or insufficient permissions.';

function decodeSegment(segment: string): unknown {
  try {
    return JSON.parse(Buffer.from(segment, 'base64url').toString('utf8'));
  } catch {
    return undefined;
  }
}

/** The ID token of an `Authorization: Bearer` header, or null. */
export function bearerToken(authorization: string | undefined): string | null {
  return /^Bearer\s+(\S+)$/i.exec(authorization ?? '')?.[1] ?? null;
}

/**
 * The uid of a Firebase ID token for this project, or null. Tokens of the Auth emulator are
 * unsigned (alg "none"), so only their claims are checked: audience, issuer, expiry and user id.
 */
export function callerUid(
  authorization: string | undefined,
  projectId: string,
  now = Date.now(),
): string | null {
  const match = /^Bearer\s+(\S+)$/i.exec(authorization ?? '');
  if (!match) return null;
  const parts = match[1].split('.');
  if (parts.length !== 3) return null;
  const header = decodeSegment(parts[0]);
  const claims = decodeSegment(parts[1]);
  if (!isRecord(header) || !isRecord(claims)) return null;
  if (claims.aud !== projectId || claims.iss !== `https://securetoken.google.com/${projectId}`)
    return null;
  if (typeof claims.exp !== 'number' || claims.exp * 1000 <= now) return null;
  const uid = claims.user_id ?? claims.sub;
  return typeof uid === 'string' && uid.length > 0 ? uid : null;
}

/** Splits a field path ("a.b", "`odd.name`.c") into its segments. */
export function fieldPathSegments(path: string): string[] {
  const segments: string[] = [];
  let i = 0;
  while (i < path.length) {
    let segment = '';
    if (path[i] === '`') {
      i++;
      while (i < path.length && path[i] !== '`') {
        if (path[i] === '\\' && i + 1 < path.length) i++;
        segment += path[i++];
      }
      i++;
    } else {
      while (i < path.length && path[i] !== '.') segment += path[i++];
    }
    segments.push(segment);
    if (path[i] === '.') i++;
  }
  return segments;
}

function getAt(fields: FirestoreFields, segments: string[]): FirestoreValue | undefined {
  let current: FirestoreFields | undefined = fields;
  for (let i = 0; i < segments.length; i++) {
    const value: FirestoreValue | undefined = current?.[segments[i]];
    if (i === segments.length - 1) return value;
    current = isRecord(value?.mapValue)
      ? ((value.mapValue as { fields?: FirestoreFields }).fields ?? {})
      : undefined;
  }
  return undefined;
}

function setAt(
  fields: FirestoreFields,
  segments: string[],
  value: FirestoreValue | undefined,
): void {
  let current = fields;
  for (let i = 0; i < segments.length - 1; i++) {
    const existing = current[segments[i]];
    let map = isRecord(existing?.mapValue)
      ? (existing.mapValue as { fields?: FirestoreFields })
      : undefined;
    if (!map) {
      if (value === undefined) return;
      map = { fields: {} };
      current[segments[i]] = { mapValue: map };
    }
    map.fields ??= {};
    current = map.fields;
  }
  const last = segments[segments.length - 1];
  if (value === undefined) delete current[last];
  else current[last] = value;
}

let lastMicros = 0;

/** Firestore's timestamps: RFC 3339 with microseconds, strictly increasing here. */
function nowTimestamp(): string {
  lastMicros = Math.max(lastMicros + 1, Date.now() * 1000);
  const millis = Math.floor(lastMicros / 1000);
  const micros = String(lastMicros % 1000).padStart(3, '0');
  return new Date(millis).toISOString().replace(/Z$/, `${micros}Z`);
}

interface PlannedWrite {
  path: string;
  apply: (existing: StoredDocument | undefined, time: string) => StoredDocument | null;
  /** How many server-value transforms the write has (each reports the commit time). */
  transforms: number;
}

export async function handleFirestore(ctx: Ctx): Promise<void> {
  const projectId = ctx.state.keys.projectId;
  const match = /^\/v1\/projects\/([^/]+)\/databases\/([^/]+)\/documents(?::(\w+)|\/.*)?$/.exec(
    ctx.path,
  );
  if (!match) {
    fail(ctx, 404, 'Not found.');
    return;
  }
  const [, project, database, verb] = match;
  if (project !== projectId || database !== '(default)') {
    fail(ctx, 404, `The database ${database} does not exist for project ${project}.`);
    return;
  }
  if (verb !== 'commit' || ctx.req.method !== 'POST') {
    fail(ctx, 501, 'Only documents:commit (setDoc, updateDoc) is served here.');
    return;
  }
  const token = bearerToken(ctx.req.headers.authorization);
  // Only tokens that the Auth emulator issued: an unsigned token can name anyone.
  const uid =
    token && ctx.state.issuedIdTokens.has(token)
      ? callerUid(ctx.req.headers.authorization, projectId)
      : null;
  const body = parseJson(await ctx.body());
  if (!isRecord(body) || !Array.isArray(body.writes)) {
    fail(ctx, 400, 'Invalid JSON payload: expected {"writes": [...]}.');
    return;
  }
  const root = `projects/${project}/databases/${database}/documents/`;
  const planned: PlannedWrite[] = [];
  for (const write of body.writes as unknown[]) {
    const plan = planWrite(write, root);
    if (typeof plan === 'string') {
      fail(ctx, 400, plan);
      return;
    }
    // firestore.rules: match /users/{uid} { allow write: if request.auth.uid == uid }
    const segments = plan.path.split('/');
    if (!uid || segments.length !== 2 || segments[0] !== 'users' || segments[1] !== uid) {
      fail(ctx, 403, PERMISSION_MESSAGE);
      return;
    }
    planned.push(plan);
  }
  const docs = ctx.state.docs;
  const commitTime = nowTimestamp();
  try {
    const writeResults = docs.transaction(() =>
      planned.map((plan) => {
        const existing = docs.get(plan.path);
        const next = plan.apply(existing, commitTime);
        // firestore.rules: no delete; the document after the write holds the known fields only.
        if (!next) throw new PreconditionError(403, PERMISSION_MESSAGE);
        // Checked as the rules see the values: a timestamp is no text there.
        const problem = userDocumentProblem(plan.path.split('/')[1], rulesFields(next.fields));
        if (problem) throw new PreconditionError(403, PERMISSION_MESSAGE, problem);
        docs.put(next);
        return plan.transforms > 0
          ? {
              updateTime: commitTime,
              transformResults: Array(plan.transforms).fill({ timestampValue: commitTime }),
            }
          : { updateTime: commitTime };
      }),
    );
    sendJson(ctx.res, 200, { writeResults, commitTime });
  } catch (error) {
    if (error instanceof PreconditionError) fail(ctx, error.code, error.message);
    else throw error;
  }
}

class PreconditionError extends Error {
  constructor(
    readonly code: number,
    message: string,
    /** Why the rules refused the write (for the server's own tests; not sent). */
    readonly reason?: string,
  ) {
    super(message);
  }
}

function checkPrecondition(
  write: Record<string, unknown>,
  name: string,
  existing: StoredDocument | undefined,
): void {
  const current = write.currentDocument;
  if (!isRecord(current)) return;
  if (current.exists === true && !existing)
    throw new PreconditionError(404, `No document to update: ${name}`);
  if (current.exists === false && existing)
    throw new PreconditionError(409, `Document already exists: ${name}`);
  if (typeof current.updateTime === 'string' && existing?.updateTime !== current.updateTime) {
    throw new PreconditionError(
      412,
      'the stored version does not match the required base version.',
    );
  }
}

/** Whether `value` is a typed Firestore value (`{ stringValue: … }`), lists and maps throughout. */
function isTypedValue(value: unknown): boolean {
  if (!isRecord(value)) return false;
  if (isRecord(value.arrayValue)) {
    const values = value.arrayValue.values;
    return values === undefined || (Array.isArray(values) && values.every(isTypedValue));
  }
  if (isRecord(value.mapValue)) {
    const fields = value.mapValue.fields;
    return fields === undefined || (isRecord(fields) && Object.values(fields).every(isTypedValue));
  }
  return true;
}

/** Checks one write of a commit; gives what it does, or the text of an INVALID_ARGUMENT. */
function planWrite(write: unknown, root: string): PlannedWrite | string {
  if (!isRecord(write)) return 'Invalid write.';
  const name = isRecord(write.update) ? write.update.name : write.delete;
  if (typeof name !== 'string' || !name.startsWith(root))
    return `Invalid document name: ${String(name)}`;
  const path = name.slice(root.length);
  const segments = path.split('/');
  if (segments.length % 2 !== 0 || segments.some((s) => s.length === 0))
    return `Invalid document name: ${name}`;

  if (typeof write.delete === 'string') {
    return {
      path,
      transforms: 0,
      apply: (existing) => {
        checkPrecondition(write, name, existing);
        return null;
      },
    };
  }
  const update = write.update as Record<string, unknown>;
  const fields = (isRecord(update.fields) ? update.fields : {}) as FirestoreFields;
  if (!Object.values(fields).every(isTypedValue))
    return 'Invalid value: a field is not a typed value.';
  const mask = isRecord(write.updateMask) ? write.updateMask.fieldPaths : undefined;
  if (mask !== undefined && (!Array.isArray(mask) || mask.some((p) => typeof p !== 'string'))) {
    return 'Invalid updateMask.';
  }
  const transforms = write.updateTransforms;
  if (transforms !== undefined && !Array.isArray(transforms)) return 'Invalid updateTransforms.';
  for (const t of (transforms ?? []) as unknown[]) {
    if (!isRecord(t) || typeof t.fieldPath !== 'string' || t.setToServerValue !== 'REQUEST_TIME') {
      return 'Only the REQUEST_TIME server value is supported here.';
    }
  }
  return {
    path,
    transforms: transforms?.length ?? 0,
    apply: (existing, time) => {
      checkPrecondition(write, name, existing);
      let next: FirestoreFields;
      if (mask) {
        // updateDoc: only the masked fields change; a masked field absent from `fields` is removed.
        next = structuredClone(existing?.fields ?? {});
        for (const fieldPath of mask as string[]) {
          const segs = fieldPathSegments(fieldPath);
          setAt(next, segs, getAt(fields, segs));
        }
      } else {
        // setDoc: the whole document is replaced.
        next = structuredClone(fields);
      }
      for (const t of (transforms ?? []) as { fieldPath: string }[]) {
        setAt(next, fieldPathSegments(t.fieldPath), { timestampValue: time });
      }
      return { path, fields: next, createTime: existing?.createTime ?? time, updateTime: time };
    },
  };
}
