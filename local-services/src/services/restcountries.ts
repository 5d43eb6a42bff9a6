// REST Countries v2: /rest/v2/all (with the optional `fields` filter) and /rest/v2/alpha/{code},
// serving the documented v2 data file kept in local-services/fixtures.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Ctx } from '../context';
import { isRecord, sendJson, sendJsonText } from '../http';

/**
 * The path is counted from the folder of the running module, two levels up, so moving this module
 * to another depth breaks it.
 */
const FIXTURE = join(__dirname, '..', '..', 'fixtures', 'restcountries-v2-all.json');

/**
 * Both caches are filled on first use and kept for the life of the process; a later change to the
 * data file shows only after a restart.
 */
let allText: string | null = null;
let allRecords: Record<string, unknown>[] | null = null;

function records(): Record<string, unknown>[] {
  // Fills `allText` as a side effect, which the unfiltered reply relies on.
  allRecords ??= JSON.parse(allText ?? (allText = readFileSync(FIXTURE, 'utf8'))) as Record<
    string,
    unknown
  >[];
  return allRecords;
}

function pickFields(
  record: Record<string, unknown>,
  fields: string[] | null,
): Record<string, unknown> {
  // Null means no filter. Otherwise the fields come out in the order asked for, and unknown names
  // are dropped without an error.
  if (!fields) return record;
  return Object.fromEntries(fields.filter((f) => f in record).map((f) => [f, record[f]]));
}

const NOT_FOUND = { status: 404, message: 'Not Found' };

export function handleRestCountries(ctx: Ctx): void {
  const fieldsParam = ctx.url.searchParams.get('fields');
  // Accepts `name;capital` as well as `name,capital`. An empty `fields=` counts as no filter.
  const fields = fieldsParam ? fieldsParam.split(/[;,]/).filter(Boolean) : null;
  if (ctx.path === '/restcountries/rest/v2/all') {
    if (!fields) {
      // Called only to load the text, which is then sent as read, without serialising the records
      // again.
      records();
      sendJsonText(ctx.res, 200, allText ?? '[]');
      return;
    }
    sendJson(
      ctx.res,
      200,
      records().map((r) => pickFields(r, fields)),
    );
    return;
  }
  const alpha = /^\/restcountries\/rest\/v2\/alpha\/([A-Za-z]{2,3})$/.exec(ctx.path);
  if (alpha) {
    // The records are compared in upper case, so `in` and `ind` both find the entry with the codes
    // IN and IND.
    const code = alpha[1].toUpperCase();
    const record = records().find(
      (r) => isRecord(r) && (r.alpha2Code === code || r.alpha3Code === code),
    );
    if (record) sendJson(ctx.res, 200, pickFields(record, fields));
    else sendJson(ctx.res, 404, NOT_FOUND);
    return;
  }
  sendJson(ctx.res, 404, NOT_FOUND);
}
