// Stand-ins for the public statistics sources that the feeder reads: disease.sh
// (/v3/covid-19/countries, ?allowNull=true) and covid19india.org (data.json,
// state_district_wise.json), serving the sources of ServicesState (from the seed, or reseeded by
// the control API). An injected `tree` fault serves an empty reply ("empty") or null ("none").
import type { Ctx } from '../context';
import type { DiseaseShCountry } from '../fixtures/statsSources';
import { sendJson } from '../http';

function withFlag(ctx: Ctx, country: DiseaseShCountry, allowNull: boolean) {
  const code = country.countryInfo.iso2;
  return {
    ...country,
    countryInfo: {
      ...country.countryInfo,
      flag: code ? `${ctx.origin}/flags/${code.toLowerCase()}/flat/64.png` : null,
    },
    // Without allowNull=true, disease.sh gives 0 for what it does not know.
    recovered: allowNull ? country.recovered : (country.recovered ?? 0),
    critical: allowNull ? country.critical : (country.critical ?? 0),
  };
}

function onlyGet(ctx: Ctx): boolean {
  const method = ctx.req.method ?? 'GET';
  if (method === 'GET' || method === 'HEAD') return true;
  sendJson(ctx.res, 405, { message: 'Method Not Allowed' });
  return false;
}

export function handleDiseaseSh(ctx: Ctx): void {
  if (!onlyGet(ctx)) return;
  const allowNull = ctx.url.searchParams.get('allowNull') === 'true';
  const countries = ctx.state.statsSources().countries;
  if (ctx.path === '/disease/v3/covid-19/countries') {
    if (ctx.fault?.tree) {
      sendJson(ctx.res, 200, ctx.fault.tree === 'empty' ? [] : null);
      return;
    }
    sendJson(
      ctx.res,
      200,
      countries.map((c) => withFlag(ctx, c, allowNull)),
    );
    return;
  }
  const one = /^\/disease\/v3\/covid-19\/countries\/([^/]+)$/.exec(ctx.path);
  if (one) {
    const query = one[1].toLowerCase();
    const country = countries.find(
      (c) =>
        c.country.toLowerCase() === query ||
        c.countryInfo.iso2?.toLowerCase() === query ||
        c.countryInfo.iso3?.toLowerCase() === query,
    );
    if (country) sendJson(ctx.res, 200, withFlag(ctx, country, allowNull));
    else sendJson(ctx.res, 404, { message: "Country not found or doesn't have any cases" });
    return;
  }
  sendJson(ctx.res, 404, { message: 'Not Found' });
}

export function handleCovid19India(ctx: Ctx): void {
  if (!onlyGet(ctx)) return;
  const { statewise, districts } = ctx.state.statsSources();
  const tree = ctx.fault?.tree;
  if (ctx.path === '/covid19india/data.json') {
    if (tree === 'none') sendJson(ctx.res, 200, null);
    else {
      sendJson(ctx.res, 200, {
        cases_time_series: [],
        statewise: tree === 'empty' ? [] : statewise,
        tested: [],
      });
    }
    return;
  }
  if (ctx.path === '/covid19india/state_district_wise.json') {
    sendJson(ctx.res, 200, tree === 'none' ? null : tree === 'empty' ? {} : districts);
    return;
  }
  sendJson(ctx.res, 404, { message: 'Not Found' });
}
