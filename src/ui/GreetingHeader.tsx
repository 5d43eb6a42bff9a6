import { DrawerActions, useNavigation } from '@react-navigation/native';
import { useCallback, useRef } from 'react';
import { Image, Pressable, StyleSheet, View, type ImageStyle, type StyleProp } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useSelector } from 'react-redux';

import { colors, sizes } from '../config';
import { i18n } from '../i18n';
import { themedStyles, useColors } from '../preferences';
import type { RootState } from '../store';

import { AppText } from './AppText';
import { Row, blockStyles } from './blocks';
import { raised } from './elevation';
import { rememberMenuButton } from './focus';
import { Icon } from './Icon';
import { landmark } from './Landmark';
import { useWideLayout } from './layout';

const LOGO_BLACK = require('../../assets/images/logo_black.png');

/** The smallest width and height of a touch target. */
export const MIN_TOUCH_TARGET = 44;

/** A button's box of at least MIN_TOUCH_TARGET by MIN_TOUCH_TARGET, its content centred. */
export const touchTarget = StyleSheet.create({
  box: {
    minWidth: MIN_TOUCH_TARGET,
    minHeight: MIN_TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
}).box;

export interface MenuButtonProps {
  color?: string;
  size?: number;
}

/**
 * The menu glyph: a touch opens the side drawer when it is closed and closes it when open. In the
 * wide layout, where the drawer is always shown, there is no menu button.
 */
export function MenuButton({ color = colors.white, size = sizes.headerIconSize }: MenuButtonProps) {
  const navigation = useNavigation();
  const button = useRef<View>(null);
  const wide = useWideLayout();
  const { t } = useTranslation();
  const toggle = useCallback(() => {
    rememberMenuButton(button.current);
    navigation.dispatch(DrawerActions.toggleDrawer());
  }, [navigation]);
  // The touch target is at least 44 by 44 on every platform (a hit slop does nothing in the
  // browser); negative margins keep the glyph where it stands in the header.
  const pad = Math.max(0, (MIN_TOUCH_TARGET - size) / 2);
  // Beside a drawer that is shown for good there is nothing to open or close.
  if (wide) return null;
  return (
    <Pressable
      ref={button}
      onPress={toggle}
      accessibilityRole="button"
      accessibilityLabel={t('header.menu')}
      style={[touchTarget, { padding: pad, margin: -pad }]}
    >
      <Icon font="Ionicons" name="md-menu" color={color} size={size} />
    </Pressable>
  );
}

/** The black logo, 30 by 30; `style` is laid over the image's style. */
export function HeaderLogo({ style }: { style?: StyleProp<ImageStyle> }) {
  const { t } = useTranslation();
  return (
    <View style={logoStyles.logoRow}>
      <Image
        source={LOGO_BLACK}
        style={[logoStyles.logo, style]}
        accessibilityRole="image"
        accessibilityLabel={t('header.logo')}
      />
    </View>
  );
}

/** The first word of a name: the piece before its first single space; a name without one whole. */
export function firstWord(name: unknown): string {
  if (typeof name !== 'string') return '';
  return name.split(' ')[0];
}

/**
 * "Hi, " and the first word of the name; "Hi" alone while the name gives no word (in the language
 * shown).
 */
export function greetingFor(name: unknown, t = i18n.t): string {
  const word = firstWord(name);
  return word ? t('header.greeting', { name: word }) : t('header.greetingAlone');
}

/** The inputs that make a text the page's level-one heading (a heading on Android). */
const PAGE_TITLE = { role: 'heading', 'aria-level': 1 } as const;

const selectUser = (state: RootState) => state.user;

/**
 * The bar above every internal screen: the menu button and logo on the left, the greeting and
 * the user's photo on the right. Without a photo address no photo frame is drawn. In the browser
 * it is the page's "banner" landmark. On a screen that draws no title of its own (`titled`), the
 * greeting is the page's level-one heading (a heading for TalkBack too).
 */
export function GreetingHeader({ titled = false }: { titled?: boolean }) {
  const user = useSelector(selectUser);
  const { t } = useTranslation();
  const styles = useStyles();
  const palette = useColors();
  const photo =
    typeof user?.profile_photo === 'string' && user.profile_photo !== ''
      ? user.profile_photo
      : null;
  return (
    <View {...landmark('banner')} style={[blockStyles.row, styles.bar]}>
      <Row>
        <MenuButton color={palette.grey} />
        <HeaderLogo />
      </Row>
      <View style={styles.greetingRow}>
        <AppText type="heading4" style={styles.greeting} {...(titled ? PAGE_TITLE : {})}>
          {greetingFor(user?.name, t)}
        </AppText>
        {photo !== null && (
          <View style={styles.photoFrame}>
            <Image
              source={{ uri: photo }}
              style={styles.photo}
              accessibilityRole="image"
              accessibilityLabel={t('header.profilePhoto')}
            />
          </View>
        )}
      </View>
    </View>
  );
}

const logoStyles = StyleSheet.create({
  logoRow: { flexDirection: 'row' },
  logo: { width: 30, height: 30, marginHorizontal: 20 },
});

const useStyles = themedStyles((c) => ({
  bar: {
    backgroundColor: c.white,
    borderBottomWidth: 0,
    paddingVertical: 10,
    paddingHorizontal: 20,
    ...raised(4),
  },
  greetingRow: { flexDirection: 'row', alignItems: 'center' },
  greeting: { color: c.grey, paddingRight: 10 },
  photoFrame: {
    width: 32,
    height: 33,
    borderRadius: 15,
    borderWidth: 1,
    borderColor: c.white,
  },
  photo: { width: 30, height: 30, borderRadius: 15, marginRight: 10 },
}));
