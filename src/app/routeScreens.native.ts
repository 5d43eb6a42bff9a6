// Android side of routeScreens.ts: the whole app is in the one bundle on the phone, so the
// screens are registered as they are.
export { CountryDetailsScreen } from '../screens/stats/CountryDetailsScreen';
export { CountryListScreen } from '../screens/stats/CountryListScreen';
export { StateDetailsScreen } from '../screens/stats/StateDetailsScreen';
export { StateListScreen } from '../screens/stats/StateListScreen';
export { NewsScreen } from '../screens/news/NewsScreen';
export { TweetsScreen } from '../screens/tweets/TweetsScreen';
export { MythsScreen } from '../screens/myths/MythsScreen';
export { VideosScreen } from '../screens/videos/VideosScreen';
export { AboutUsScreen } from '../screens/info/AboutUsScreen';
export { ContactDeveloperScreen } from '../screens/info/ContactDeveloperScreen';
export { PrivacyPolicyScreen } from '../screens/info/PrivacyPolicyScreen';
export { TermsNConditionsScreen } from '../screens/info/TermsNConditionsScreen';
export { SettingsScreen } from '../screens/settings/SettingsScreen';
