import { HeaderBackButton, type HeaderBackButtonProps } from '@react-navigation/elements';
import type { StackNavigationOptions } from '@react-navigation/stack';
import { useTranslation } from 'react-i18next';

import { touchTarget } from '../ui';

/**
 * The stack's back button, named in the language shown after the screen it goes back to
 * ("Country Wise Statistics, back"; "Go back" when that has no title), with a touch target of at
 * least 44 by 44. Its arrow takes the navigators' theme's text colour (the kit's own default).
 */
function BackWithTarget(props: HeaderBackButtonProps) {
  const { t } = useTranslation();
  const name = props.label ? t('header.backTo', { screen: props.label }) : t('header.goBack');
  return <HeaderBackButton {...props} accessibilityLabel={name} style={touchTarget} />;
}

/**
 * The stack's own back button with a touch target of at least 44 by 44 (its hit slop does nothing
 * in the browser). A screen that draws its own back button (the information pages) replaces it.
 */
export const headerBackWithTarget: StackNavigationOptions['headerLeft'] = (props) =>
  props.canGoBack ? <BackWithTarget {...props} /> : null;
