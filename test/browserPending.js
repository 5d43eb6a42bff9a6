/*
 * Suites the browser's test project leaves out for now, each with the reason: what they test is
 * drawn in the browser by a component of the browser's own (a second navigator, tab bar, tile,
 * chart, font gate or glyph drawing) or later than on Android, so some of their assertions about
 * Android's component do not hold there. Each goes from this list when the browser draws the
 * shared component; Android's project runs them all. The run's end names them
 * (test/browserPendingReporter.js).
 */
const NAVIGATORS = "the browser's own main, tab and stack navigators and tab bar";
const DRAWER = `${NAVIGATORS}; the drawer's items come a paint after the drawer (drawerItems.web.ts)`;
const TILE = "the browser's own country tile";

module.exports = [
  { suite: 'src/app/DrawerContent.test.tsx', reason: DRAWER },
  { suite: 'src/screens/info/infoPages.test.tsx', reason: DRAWER },
  { suite: 'src/ui/GreetingHeader.test.tsx', reason: DRAWER },
  { suite: 'src/app/stackNavigator.web.test.tsx', reason: NAVIGATORS },
  { suite: 'src/app/TabBar.web.test.tsx', reason: `${NAVIGATORS}, and its glyph drawing` },
  { suite: 'src/screens/stats/CountryListScreen.test.tsx', reason: TILE },
  { suite: 'src/screens/stats/StateListScreen.test.tsx', reason: TILE },
  { suite: 'src/screens/stats/NoMatch.test.tsx', reason: TILE },
  {
    suite: 'src/screens/stats/StatsHomeScreen.test.tsx',
    reason: `${TILE} and world chart; a refresh there is a button, not a pull`,
  },
  { suite: 'src/screens/stats/WorldChart.web.test.tsx', reason: "the browser's own world chart" },
  { suite: 'src/ui/AppFonts.test.tsx', reason: "the browser's own font gate" },
  { suite: 'src/ui/AppFonts.web.test.tsx', reason: "the browser's own font gate" },
  { suite: 'src/ui/Icon.test.tsx', reason: "the browser's own glyph drawing (an inline svg)" },
];
