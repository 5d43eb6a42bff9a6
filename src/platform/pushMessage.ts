import * as v from './schemaLibrary';

import type { PushMessage } from './messaging.port';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The message's schema, built when the first message arrives. */
function buildMessageSchema() {
  const record = () => v.custom<Record<string, unknown>>(isRecord);
  const orAbsent = <S extends v.GenericSchema>(schema: S) =>
    v.fallback(v.optional(schema), undefined);

  const notificationSchema = v.pipe(
    record(),
    v.object({ title: orAbsent(v.string()), body: orAbsent(v.string()) }),
  );

  /** Fields of the data part: texts only (as the push service sends them); others are left out. */
  const dataSchema = v.pipe(
    record(),
    v.transform((data) =>
      Object.fromEntries(Object.entries(data).filter(([, value]) => typeof value === 'string')),
    ),
  );

  const schema = v.object({
    notification: orAbsent(notificationSchema),
    data: orAbsent(dataSchema),
  });
  return (raw: unknown) => v.parse(schema, raw);
}

let readMessage: ReturnType<typeof buildMessageSchema> | null = null;

const withoutEmptied = (fields: Record<string, unknown>) =>
  Object.fromEntries(Object.entries(fields).filter(([, value]) => value !== undefined));

/** The message as `toPushMessage` gives it. */
function readPushMessage(raw: unknown): PushMessage {
  if (!isRecord(raw)) return {};
  readMessage ??= buildMessageSchema();
  const read = readMessage(raw);
  const message: PushMessage = {};
  if (read.notification) message.notification = withoutEmptied(read.notification);
  if (read.data) message.data = read.data as Record<string, string>;
  return message;
}

/**
 * The fields the app reads of a delivered push message (native SDK or web push channel): a title
 * and body that are texts, and the data fields that are texts; anything else is left out.
 */
export function toPushMessage(raw: unknown): Promise<PushMessage> {
  return Promise.resolve().then(() => readPushMessage(raw));
}
