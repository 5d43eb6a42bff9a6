import { Platform } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

/**
 * The name a React Native push button (`Button`) shows with `title`: Android's draws its title in
 * capitals, the browser's as written.
 */
export function pushButtonName(title: string): string {
  return Platform.OS === 'android' ? title.toUpperCase() : title;
}

/**
 * The role of a stack's back button: Android's is a button, the browser's a link to the page
 * before (React Navigation gives it the address of that page).
 */
export const BACK_BUTTON_ROLE = Platform.OS === 'web' ? 'link' : 'button';

/**
 * Whether a drawer item is marked as the one shown: React Navigation's drawer marks it selected on
 * Android, and in the browser as the page now shown (`aria-current="page"`).
 */
export function isMarkedCurrent(item: ReactTestInstance): boolean {
  return Platform.OS === 'web'
    ? item.props['aria-current'] === 'page'
    : item.props.accessibilityState?.selected === true;
}

/**
 * The name a control was given for assistive technology: React Native's `accessibilityLabel` on
 * Android, the page's `aria-label` in the browser (react-native-web keeps the prop as given).
 */
export function accessibilityName(node: ReactTestInstance): string | undefined {
  return Platform.OS === 'web' ? node.props['aria-label'] : node.props.accessibilityLabel;
}
