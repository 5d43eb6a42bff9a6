// Stand-ins for the public statistics sources that the feeder reads: disease.sh
// (/v3/covid-19/countries, ?allowNull=true, and the time series /v3/covid-19/historical,
// /historical/all and /historical/{country}, ?lastdays=N) and covid19india.org (data.json with
// cases_time_series, state_district_wise.json, states_daily.json), serving the sources of
// ServicesState (from the seed, or reseeded by the control API). An injected `tree` fault serves an
// empty reply ("empty") or null ("none").
import type { Ctx } from '../context';
import { historyKeyOf, seriesOf, timelineOf, type SeriesRow } from '../fixtures/statsHistory';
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

/** disease.sh's `lastdays`: a number of days, "all", or 30 when it is neither. */
function lastDays(ctx: Ctx): number | 'all' {
  const text = ctx.url.searchParams.get('lastdays');
  if (text === 'all') return 'all';
  const n = Number(text);
  return text !== null && Number.isInteger(n) && n > 0 ? n : 30;
}

const seriesOfState = (ctx: Ctx) => seriesOf(ctx.state.statsSources(), ctx.state.sourcesSeed);

function handleHistorical(ctx: Ctx): boolean {
  const tree = ctx.fault?.tree;
  const days = lastDays(ctx);
  if (ctx.path === '/disease/v3/covid-19/historical') {
    if (tree) sendJson(ctx.res, 200, tree === 'empty' ? [] : null);
    else {
      sendJson(
        ctx.res,
        200,
        seriesOfState(ctx).rows.map((row) => ({
          country: row.country,
          province: row.province,
          timeline: timelineOf(row, days),
        })),
      );
    }
    return true;
  }
  if (ctx.path === '/disease/v3/covid-19/historical/all') {
    if (tree) sendJson(ctx.res, 200, tree === 'empty' ? {} : null);
    else sendJson(ctx.res, 200, timelineOf(seriesOfState(ctx).world, days));
    return true;
  }
  const one = /^\/disease\/v3\/covid-19\/historical\/([^/]+)$/.exec(ctx.path);
  if (!one) return false;
  const query = one[1].toLowerCase();
  const country = ctx.state
    .statsSources()
    .countries.find(
      (c) =>
        c.country.toLowerCase() === query ||
        c.countryInfo.iso2?.toLowerCase() === query ||
        c.countryInfo.iso3?.toLowerCase() === query,
    );
  const series = seriesOfState(ctx);
  const rows = series.rows.filter((row) =>
    country
      ? series.countryKeys.get(row) === historyKeyOf(country)
      : row.country.toLowerCase() === query,
  );
  if (rows.length === 0) {
    sendJson(ctx.res, 404, { message: "Country not found or doesn't have any historical data" });
    return true;
  }
  const sum = (field: keyof Pick<SeriesRow, 'cases' | 'deaths' | 'recovered'>) =>
    rows[0][field].map((_, d) => rows.reduce((n, row) => n + row[field][d], 0));
  const provinces = rows.map((row) => row.province).filter((p): p is string => p !== null);
  sendJson(ctx.res, 200, {
    country: rows[0].country,
    province: provinces.length > 0 ? provinces : ['mainland'],
    timeline: timelineOf(
      { cases: sum('cases'), deaths: sum('deaths'), recovered: sum('recovered') },
      days,
    ),
  });
  return true;
}

export function handleDiseaseSh(ctx: Ctx): void {
  if (!onlyGet(ctx)) return;
  if (handleHistorical(ctx)) return;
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
        cases_time_series: tree === 'empty' ? [] : seriesOfState(ctx).casesTimeSeries,
        statewise: tree === 'empty' ? [] : statewise,
        tested: [],
      });
    }
    return;
  }
  if (ctx.path === '/covid19india/states_daily.json') {
    if (tree === 'none') sendJson(ctx.res, 200, null);
    else {
      sendJson(ctx.res, 200, {
        states_daily: tree === 'empty' ? [] : seriesOfState(ctx).statesDaily,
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
