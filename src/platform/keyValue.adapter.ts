// One adapter for both platforms: AsyncStorage keeps to localStorage in the browser.
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValuePort } from './keyValue.port';

export const keyValue = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
} satisfies KeyValuePort;
