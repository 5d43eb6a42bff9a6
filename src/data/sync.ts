import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import type { AuthUser } from '../platform/auth';

/** The main stack's navigation, through which a run replaces the current screen. */
export type MainNavigation = Pick<NavigationProp<ParamListBase>, 'dispatch'>;

/** The landing variant of the start-up run, started by the sign-in page's listener. */
export async function runLandingSync(_user: AuthUser, _navigation: MainNavigation): Promise<void> {
  throw new Error('not built yet');
}
