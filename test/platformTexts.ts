import { Platform } from 'react-native';

/**
 * The name a React Native push button (`Button`) shows with `title`: Android's draws its title in
 * capitals, the browser's as written.
 */
export function pushButtonName(title: string): string {
  return Platform.OS === 'android' ? title.toUpperCase() : title;
}
