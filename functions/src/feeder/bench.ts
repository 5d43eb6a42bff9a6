// Benchmark: the time to build both trees (reading the replies, mapping, guarding) from a source
// reply of 250 countries and 37 states with their districts. Prints one JSON line; asserts nothing.
//
//   node --import tsx functions/src/feeder/bench.ts [--rounds 200]
import { parseArgs } from 'node:util';

import { buildCountryTree, buildStateTree, capitalsOf } from './build';
import { refusalOf } from './guards';
import { COUNTRY_TREE, STATE_TREE } from './records';
import { DEFAULTS } from './settings';
import { readCapitals, readCountries, readDistricts, readStatewise } from './sources';

/** Source replies of the given size, as JSON texts (each round parses them, as a run does). */
export function sourceReplies(countries = 250, states = 37, districtsPerState = 20) {
  const letters = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ';
  // Two letters counted in base 26: 0 gives AA, 27 gives BB, 249 gives JP. Codes are unique up to
  // index 675; from 676 on they start again at AA.
  const code = (i: number) => letters[Math.floor(i / 26) % 26] + letters[i % 26];
  // Every fiftieth entry (49, 99 up to 249) has no ISO code, so the build also keys some countries
  // by name, and every seventh has an unknown recovered count.
  const countryList = Array.from({ length: countries }, (_, i) => ({
    updated: 1641847925864,
    country: `Country ${i}`,
    countryInfo:
      i % 50 === 49
        ? { iso2: null }
        : { _id: i, iso2: code(i), iso3: `${code(i)}X`, lat: 0, long: 0 },
    cases: 100000 + i * 37,
    todayCases: i,
    deaths: 1000 + i,
    todayDeaths: i % 3,
    recovered: i % 7 === 0 ? null : 90000 + i,
    active: 9000 + i,
    critical: 100 + i,
  }));
  const capitals = countryList.map((_, i) => ({ alpha2Code: code(i), capital: `Capital ${i}` }));
  // The counts are decimal texts, as the states reader expects them. The first entry is the "TT"
  // total, so 37 entries mean 36 states.
  const statewise = Array.from({ length: states }, (_, i) => ({
    state: i === 0 ? 'Total' : `State ${i}`,
    statecode: i === 0 ? 'TT' : code(i),
    confirmed: String(200000 + i),
    active: String(10000 + i),
    recovered: String(188000 + i),
    deaths: String(2000 + i),
    deltaconfirmed: '0',
    deltadeaths: '0',
    lastupdatedtime: '24/10/2020 21:30:46',
  }));
  // Keyed by state name, which is how the build finds a state's districts. The total has none and
  // is skipped, leaving 36 × 20 = 720 districts.
  const districts = Object.fromEntries(
    statewise.slice(1).map((s) => [
      s.state,
      {
        statecode: s.statecode,
        districtData: Object.fromEntries(
          Array.from({ length: districtsPerState }, (_, d) => [
            `District ${d}`,
            { confirmed: 1000 + d, active: 10 },
          ]),
        ),
      },
    ]),
  );
  return {
    countries: JSON.stringify(countryList),
    capitals: JSON.stringify(capitals),
    states: JSON.stringify({ statewise }),
    districts: JSON.stringify(districts),
  };
}

/** One build of both trees from the reply texts, guarded against `stored`. */
export function buildBoth(
  replies: ReturnType<typeof sourceReplies>,
  stored: { countries: unknown; states: unknown },
) {
  // Parsing happens in here so that the measured time includes it.
  const countries = readCountries(JSON.parse(replies.countries));
  const capitals = readCapitals(JSON.parse(replies.capitals));
  const statewise = readStatewise(JSON.parse(replies.states));
  const districts = readDistricts(JSON.parse(replies.districts));
  // Throwing stops the benchmark from timing a build of nothing, and it narrows the four results
  // so that their records can be read below.
  if (!countries.ok || !capitals.ok || !statewise.ok || !districts.ok)
    throw new Error('unreadable replies');
  const countryTree = buildCountryTree(countries.records, capitalsOf(capitals.records));
  const stateTree = buildStateTree(statewise.records, districts.districts);
  const refusals = [
    refusalOf(COUNTRY_TREE, countryTree, stored.countries, DEFAULTS),
    refusalOf(STATE_TREE, stateTree, stored.states, DEFAULTS),
  ];
  return { countryTree, stateTree, refusals };
}

export function benchBuildTrees(rounds = 200) {
  const replies = sourceReplies();
  // The first build has nothing stored to compare with. Its trees then act as the stored ones, so
  // every timed round gives the guards full trees to compare.
  const first = buildBoth(replies, { countries: null, states: null });
  const stored = { countries: first.countryTree, states: first.stateTree };
  for (let i = 0; i < 20; i++) buildBoth(replies, stored); // warm-up
  const times: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const start = process.hrtime.bigint();
    buildBoth(replies, stored);
    // The clock counts nanoseconds as a bigint; dividing by a million gives milliseconds.
    times.push(Number(process.hrtime.bigint() - start) / 1e6);
  }
  // The comparison function is needed because a plain sort orders numbers as texts, with 10 before
  // 9.
  times.sort((a, b) => a - b);
  // For 200 rounds the median is index 100 and the 95th percentile index 190. The minimum keeps
  // the index inside the list for a q of 1.
  const at = (q: number) => times[Math.min(times.length - 1, Math.floor(q * times.length))];
  return {
    name: 'feeder: build both trees (250 countries, 37 states)',
    rounds,
    countries: Object.keys(first.countryTree).length,
    states: Object.keys(first.stateTree).length,
    medianMs: Number(at(0.5).toFixed(3)),
    p95Ms: Number(at(0.95).toFixed(3)),
  };
}

// True just when the script is run directly, so importing its functions starts no benchmark.
if (require.main === module) {
  const { values } = parseArgs({ options: { rounds: { type: 'string' } } });
  // Passing undefined lets the default of 200 rounds apply.
  console.log(JSON.stringify(benchBuildTrees(values.rounds ? Number(values.rounds) : undefined)));
}
