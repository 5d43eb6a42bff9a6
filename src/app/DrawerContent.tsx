import {
  DrawerContentScrollView,
  DrawerItem,
  useDrawerStatus,
  type DrawerContentComponentProps,
} from '@react-navigation/drawer';
import { StackActions } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useDispatch } from 'react-redux';

import { firebaseAuthOutUser } from '../account/authFlows';
import type { Catalogue } from '../i18n';
import { useAppTheme } from '../preferences';
import type { AppStore } from '../store';
import {
  ActionButton,
  AppText,
  DECORATIVE,
  Icon,
  firstFocusableIn,
  focusMenuButton,
  landmark,
  moveFocusTo,
  type IconFont,
} from '../ui';

import { openDonationLink } from './donation';
import type { DrawerParamList, HomeTabName } from './routes';

/** The parts of a navigator's state that the focus rule reads. */
export interface FocusNavState {
  index?: number;
  routeNames?: string[];
  routes: { name: string; params?: object | null; state?: FocusNavState }[];
}

/** The tab focused in a tab navigator's state: the name at `index` in its route names. */
function focusedTabName(tabState: FocusNavState): string | undefined {
  const names = tabState.routeNames ?? tabState.routes.map((route) => route.name);
  return names[tabState.index ?? 0];
}

/**
 * Whether the drawer item of `routeName` is highlighted, given the drawer's navigation state.
 * On "Home" the highlight follows the focused tab: "Home" for "Stats" (and right after start-up,
 * when "Home" has neither parameters nor a tab state), "News" for "News", and "Tweets" or "Myths"
 * only once "Home" was reached through a drawer item (it then carries parameters).
 */
export function isDrawerItemFocused(drawerState: FocusNavState, routeName?: string): boolean {
  const focused = drawerState.routes[drawerState.index ?? 0];
  if (!focused) return false;
  if (focused.name !== 'Home') return routeName === focused.name;

  const hasParams = focused.params !== undefined && focused.params !== null;
  const tabState = focused.state;
  const tab = tabState ? focusedTabName(tabState) : undefined;
  switch (routeName) {
    case 'Home':
      return tab === 'Stats' || (!hasParams && !tabState);
    case 'News':
      return tab === 'News';
    case 'Tweets':
    case 'Myths':
      return hasParams && tab === routeName;
    default:
      return false;
  }
}

type DrawerNavigation = DrawerContentComponentProps['navigation'];

type DrawerTextKey = Exclude<keyof Catalogue['drawer'], 'menu' | 'logout'>;

interface DrawerEntry {
  /** The label in English (the items' test ids are made from it). */
  label: string;
  /** The label's key under `drawer` in the catalogues. */
  textKey: DrawerTextKey;
  font: IconFont;
  glyph: string;
  /** The route name the focus rule is asked about; none for items that are never highlighted. */
  focusName?: string;
  onPress: (navigation: DrawerNavigation) => void;
}

const toTab = (screen: HomeTabName) => (navigation: DrawerNavigation) =>
  navigation.navigate('Home', { screen } satisfies DrawerParamList['Home']);
const toRoute = (name: keyof DrawerParamList) => (navigation: DrawerNavigation) =>
  navigation.navigate(name);

/** The drawer's items before "Logout", in order. */
export const DRAWER_ENTRIES: readonly DrawerEntry[] = [
  {
    label: 'Home',
    textKey: 'home',
    font: 'FontAwesome',
    glyph: 'home',
    focusName: 'Home',
    onPress: toTab('Stats'),
  },
  {
    label: 'Videos',
    textKey: 'videos',
    font: 'FontAwesome',
    glyph: 'youtube',
    focusName: 'Videos',
    onPress: toRoute('Videos'),
  },
  {
    label: 'News',
    textKey: 'news',
    font: 'FontAwesome',
    glyph: 'newspaper-o',
    focusName: 'News',
    onPress: toTab('News'),
  },
  {
    label: 'Tweets',
    textKey: 'tweets',
    font: 'FontAwesome',
    glyph: 'twitter',
    focusName: 'Tweets',
    onPress: toTab('Tweets'),
  },
  {
    label: 'Myths',
    textKey: 'myths',
    font: 'MaterialCommunityIcons',
    glyph: 'ear-hearing-off',
    focusName: 'Myths',
    onPress: toTab('Myths'),
  },
  {
    label: 'Donate to PM CARES',
    textKey: 'donate',
    font: 'FontAwesome',
    glyph: 'money',
    onPress: () => void openDonationLink(),
  },
  {
    label: 'About Orvanta',
    textKey: 'about',
    font: 'FontAwesome',
    glyph: 'question-circle-o',
    focusName: 'AboutUs',
    onPress: toRoute('AboutUs'),
  },
  {
    label: 'Privacy Policy',
    textKey: 'privacy',
    font: 'FontAwesome',
    glyph: 'user-secret',
    focusName: 'PrivacyPolicy',
    onPress: toRoute('PrivacyPolicy'),
  },
  {
    label: 'Terms & Conditions',
    textKey: 'terms',
    font: 'FontAwesome',
    glyph: 'file-text-o',
    focusName: 'TermsNConditions',
    onPress: toRoute('TermsNConditions'),
  },
  {
    label: 'Contact Developer',
    textKey: 'contact',
    font: 'FontAwesome',
    glyph: 'user',
    focusName: 'ContactDeveloper',
    onPress: toRoute('ContactDeveloper'),
  },
  {
    label: 'Settings',
    textKey: 'settings',
    font: 'FontAwesome',
    glyph: 'cog',
    focusName: 'Settings',
    onPress: toRoute('Settings'),
  },
];

/** Signs out, then replaces "Internal" by "Landing" in the main stack (the action bubbles up to it). */
export function logout(
  navigation: DrawerNavigation,
  dispatch?: AppStore['dispatch'],
): Promise<void> {
  return firebaseAuthOutUser(
    'google',
    () => navigation.dispatch(StackActions.replace('Landing')),
    dispatch,
  );
}

/**
 * Keeps the keyboard and screen-reader paths of a drawer that slides in: while it is closed its
 * items are out of the Tab order and the accessibility tree (in the browser; on a phone the
 * drawer does so itself); opening it moves the focus to its first item, closing it gives the
 * focus back to the menu button. A drawer shown for good (`permanent`) is always reachable, and
 * moves no focus.
 */
function useDrawerFocus(permanent: boolean) {
  const status = useDrawerStatus();
  const container = useRef<View>(null);
  const wasOpen = useRef(status === 'open');
  const open = status === 'open';

  useEffect(() => {
    // Shown for good: reachable, also when the window has just widened from a closed drawer.
    const hidden = !permanent && !open;
    if (Platform.OS === 'web' && container.current) {
      const node = container.current as unknown as HTMLElement;
      node.inert = hidden;
      if (hidden) node.setAttribute('aria-hidden', 'true');
      else node.removeAttribute('aria-hidden');
    }
    if (permanent) return;
    if (open && !wasOpen.current) moveFocusTo(firstFocusableIn(container.current));
    if (!open && wasOpen.current) focusMenuButton();
    wasOpen.current = open;
  }, [open, permanent]);

  return { container, open };
}

/** The side drawer's item list; in the browser the page's "navigation" landmark "Main menu". */
export function DrawerContent(props: DrawerContentComponentProps & { permanent?: boolean }) {
  const { state, navigation, permanent = false } = props;
  const { container } = useDrawerFocus(permanent);
  const dispatch = useDispatch<AppStore['dispatch']>();
  const { t } = useTranslation();
  const { colors, look } = useAppTheme();
  return (
    <View ref={container} style={styles.fill} {...landmark('navigation', t('drawer.menu'))}>
      <DrawerContentScrollView {...props}>
        {DRAWER_ENTRIES.map((entry) => {
          const focused = entry.focusName ? isDrawerItemFocused(state, entry.focusName) : false;
          const alwaysMedium = entry.focusName === undefined;
          return (
            <DrawerItem
              key={entry.label}
              testID={`drawer-item-${entry.label}`}
              focused={focused}
              activeBackgroundColor={colors.light_grey3}
              activeTintColor={colors.dark_black}
              inactiveTintColor={colors.grey}
              labelStyle={styles.labelStyle}
              icon={({ size, color }) => (
                // A column of one width for every glyph, so that the labels line up.
                <View style={styles.iconColumn}>
                  <Icon
                    font={entry.font}
                    name={entry.glyph}
                    size={size}
                    color={color}
                    {...DECORATIVE}
                  />
                </View>
              )}
              label={({ color, focused: isFocused }) => (
                <AppText
                  style={[
                    styles.labelStyle,
                    {
                      color,
                      fontFamily: isFocused || alwaysMedium ? 'Roboto-Medium' : 'Roboto-Regular',
                    },
                  ]}
                >
                  {t(`drawer.${entry.textKey}`)}
                </AppText>
              )}
              onPress={() => {
                entry.onPress(navigation);
                // Switching tabs inside "Home" keeps the drawer's route, so close it here.
                navigation.closeDrawer();
              }}
            />
          );
        })}
        <View style={styles.logoutItem}>
          <ActionButton
            title={t('drawer.logout')}
            color={look.accent}
            onPress={() => {
              // The flow always ends on "Landing"; it logs what failed on the way.
              logout(navigation, dispatch).catch(() => undefined);
            }}
          />
        </View>
      </DrawerContentScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  iconColumn: { width: 28, alignItems: 'center' },
  labelStyle: { fontSize: 16, fontFamily: 'Roboto-Regular' },
  logoutItem: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 11,
    marginHorizontal: 10,
  },
});
