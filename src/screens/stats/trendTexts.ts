/**
 * The English texts of the statistics screens' trends, sort control and source dates, in one
 * place so that they can move into a translation catalogue as they stand.
 */
export const trendTexts = {
  noHistory: (name: string) => `No history for ${name}`,
  loadingHistory: (name: string) => `Loading the trend for ${name}`,
  historyError: (name: string) => `The trend for ${name} could not be loaded`,
  chartTitle: 'New cases a day',
  averageLegend: '7-day average',
  /** "India: 1,234 new cases on 10 January 2022." */
  lastDay: (name: string, count: string, date: string) => `${name}: ${count} new cases on ${date}.`,
  /** A day whose cumulative count was corrected downwards. */
  lastDayCorrection: (name: string, count: string, date: string) =>
    `${name}: ${count} fewer cases on ${date}, a correction of earlier counts.`,
  average: (count: string) => `7-day average: ${count} a day`,
  up: (percent: string) => `, up ${percent} % on the week before.`,
  down: (percent: string) => `, down ${percent} % on the week before.`,
  same: ', about the same as the week before.',
  upFromNone: ', up from none the week before.',
  noWeekBefore: '.',
  today: (count: string) => `+${count} today`,
  todayDeaths: (count: string) => `+${count} deaths today`,
  perMillion: (count: string) => `${count} per million`,
  casesPerMillion: 'Cases per million',
  deathsPerMillion: 'Deaths per million',
  figuresAsOf: (date: string) => `Figures as of ${date}`,
  /** The source's date is more than two days older than the fetch. */
  sourceIsOld: (date: string, age: string) =>
    `The source has not updated these figures since ${date}, ${age} before they were fetched.`,
  sortBy: 'Sort by',
  sortOrders: {
    countries: {
      default: 'Most cases',
      today: 'Most cases today',
      deaths: 'Most deaths',
      active: 'Most active',
      name: 'Name',
    },
    states: {
      default: 'Most active',
      today: 'Most cases today',
      deaths: 'Most deaths',
      name: 'Name',
    },
  },
  units: {
    day: ['day', 'days'],
    week: ['week', 'weeks'],
    month: ['month', 'months'],
    year: ['year', 'years'],
  },
  months: [
    'January',
    'February',
    'March',
    'April',
    'May',
    'June',
    'July',
    'August',
    'September',
    'October',
    'November',
    'December',
  ],
} as const;
