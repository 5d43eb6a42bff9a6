import type { NavigatorScreenParams } from '@react-navigation/native';

import type { CountryStats, StateStats } from '../data/statistics';

import type { LinkedParams } from './linking';

/** Route names and navigation parameters of every navigator of the app. */

/**
 * The lists take the records shown from the screen before, or from the store when opened by their
 * address. The details take the place's code (a country's ISO code or key, a state's code), which
 * their address carries, and the record itself when the screen before has it.
 */
export type StatsStackParamList = {
  'Stats.Home': undefined;
  'Stats.CountryList': { data?: CountryStats[] } | undefined;
  'Stats.CountryDetails': { code: string; data?: CountryStats };
  'Stats.StateList': { data?: StateStats[] } | undefined;
  'Stats.StateDetails': { code: string; data?: StateStats };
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
  Splash: LinkedParams | undefined;
  Landing: LinkedParams | undefined;
  Internal: NavigatorScreenParams<DrawerParamList> | undefined;
};

export type ContactDeveloperStackParamList = { ContactDeveloper: undefined };
export type AboutUsStackParamList = { 'About Us': undefined };
export type PrivacyPolicyStackParamList = { 'Privacy Policy': undefined };
export type TermsNConditionsStackParamList = { 'Terms N Conditions': undefined };
