import { Platform } from 'react-native';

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
