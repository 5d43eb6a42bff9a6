import { HeaderBackButton, type HeaderBackButtonProps } from '@react-navigation/elements';
import type { StackNavigationOptions } from '@react-navigation/stack';
import { useTranslation } from 'react-i18next';

import { useAppTheme } from '../preferences';
import { touchTarget } from '../ui';

/**
 * The stack's back button, named in the language shown after the screen it goes back to
 * ("Country Wise Statistics, back"; "Go back" when that has no title), in the theme's header text
 * colour, with a touch target of at least 44 by 44.
 */
function BackWithTarget(props: HeaderBackButtonProps) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const name = props.label ? t('header.backTo', { screen: props.label }) : t('header.goBack');
  return (
    <HeaderBackButton
      tintColor={theme.navigation.colors.text}
      {...props}
      accessibilityLabel={name}
      style={touchTarget}
    />
  );
}

/**
 * The stack's own back button with a touch target of at least 44 by 44 (its hit slop does nothing
 * in the browser). A screen that draws its own back button (the information pages) replaces it.
 */
export const headerBackWithTarget: StackNavigationOptions['headerLeft'] = (props) =>
  props.canGoBack ? <BackWithTarget {...props} /> : null;
