import type { NavigatorScreenParams } from '@react-navigation/native';

import type { CountryStats, StateStats } from '../data/statistics';

/** Route names and navigation parameters of every navigator of the app. */

export type StatsStackParamList = {
  'Stats.Home': undefined;
  'Stats.CountryList': { data: CountryStats[] };
  'Stats.CountryDetails': { data: CountryStats };
  'Stats.StateList': { data: StateStats[] };
  'Stats.StateDetails': { data: StateStats };
};

export type HomeTabParamList = {
  Stats: NavigatorScreenParams<StatsStackParamList> | undefined;
  News: undefined;
  Tweets: undefined;
  Myths: undefined;
};

export type HomeTabName = keyof HomeTabParamList;

export type DrawerParamList = {
  Home: { screen: HomeTabName } | undefined;
  Videos: undefined;
  ContactDeveloper: undefined;
  AboutUs: undefined;
  PrivacyPolicy: undefined;
  TermsNConditions: undefined;
  Settings: undefined;
};

export type MainStackParamList = {
  Splash: undefined;
  Landing: undefined;
  Internal: { screen: 'Home' } | undefined;
};

export type ContactDeveloperStackParamList = { ContactDeveloper: undefined };
export type AboutUsStackParamList = { 'About Us': undefined };
export type PrivacyPolicyStackParamList = { 'Privacy Policy': undefined };
export type TermsNConditionsStackParamList = { 'Terms N Conditions': undefined };
