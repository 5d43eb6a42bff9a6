// Browser side of routeScreens.native.ts: the screens that a start does not show load with their
// own script chunk the first time they are shown, so a start evaluates only what it draws.
import { lazyScreen } from './lazyScreen';

/**
 * The import() sits inside a function, so evaluating this module requests no screen; a plain
 * import at the top would pull the screen into the start's script. The then() picks the named
 * export, because lazyScreen is handed a promise of the component and not of the module.
 */
export const CountryListScreen = lazyScreen(() =>
  import('../screens/stats/CountryListScreen').then((m) => m.CountryListScreen),
);
/**
 * Details have a loader of their own, so the list's loader doesn't ask for them.
 */
export const CountryDetailsScreen = lazyScreen(() =>
  import('../screens/stats/CountryDetailsScreen').then((m) => m.CountryDetailsScreen),
);
export const StateListScreen = lazyScreen(() =>
  import('../screens/stats/StateListScreen').then((m) => m.StateListScreen),
);
export const StateDetailsScreen = lazyScreen(() =>
  import('../screens/stats/StateDetailsScreen').then((m) => m.StateDetailsScreen),
);
export const NewsScreen = lazyScreen(() =>
  import('../screens/news/NewsScreen').then((m) => m.NewsScreen),
);
export const TweetsScreen = lazyScreen(() =>
  import('../screens/tweets/TweetsScreen').then((m) => m.TweetsScreen),
);
export const MythsScreen = lazyScreen(() =>
  import('../screens/myths/MythsScreen').then((m) => m.MythsScreen),
);
export const VideosScreen = lazyScreen(() =>
  import('../screens/videos/VideosScreen').then((m) => m.VideosScreen),
);
export const AboutUsScreen = lazyScreen(() =>
  import('../screens/info/AboutUsScreen').then((m) => m.AboutUsScreen),
);
export const ContactDeveloperScreen = lazyScreen(() =>
  import('../screens/info/ContactDeveloperScreen').then((m) => m.ContactDeveloperScreen),
);
export const PrivacyPolicyScreen = lazyScreen(() =>
  import('../screens/info/PrivacyPolicyScreen').then((m) => m.PrivacyPolicyScreen),
);
export const TermsNConditionsScreen = lazyScreen(() =>
  import('../screens/info/TermsNConditionsScreen').then((m) => m.TermsNConditionsScreen),
);
/**
 * The exported names must match those of routeScreens.native.ts, since the same importing code
 * gets one file or the other by platform: a screen added here is needed there as well.
 */
export const SettingsScreen = lazyScreen(() =>
  import('../screens/settings/SettingsScreen').then((m) => m.SettingsScreen),
);
