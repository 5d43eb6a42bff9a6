// One adapter for both platforms: React Native AppState (page visibility in the browser).
import { AppState } from 'react-native';

import type { AppStatePort, AppStateStatus } from './appState.port';

const normalise = (state: string): AppStateStatus =>
  state === 'active' || state === 'background' ? state : 'inactive';

export const appState = {
  current: () => normalise(AppState.currentState ?? 'active'),
  subscribe(handler) {
    const subscription = AppState.addEventListener('change', (state) => handler(normalise(state)));
    return () => subscription.remove();
  },
} satisfies AppStatePort;
