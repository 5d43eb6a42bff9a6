/*
 * Builds the app's Redux store from the user and stats reducers, and passes on their action
 * makers, initial states and types. A dispatched object goes through both reducers, while a
 * dispatched function is called by the thunk middleware instead.
 */
import {
  applyMiddleware,
  combineReducers,
  legacy_createStore as createStore,
  type Store,
} from 'redux';
import { thunk } from 'redux-thunk';

import { statsInitialState, statsReducer, type StatsSlice } from './stats';
import type { Action, UserSlice } from './types';
import { userInitialState, userReducer } from './user';

export * from './types';
export { userActions, userInitialState, userReducer } from './user';
export {
  statActions,
  statFunctions,
  statsInitialState,
  statsReducer,
  type StatsSlice,
  type RawDataPayload,
} from './stats';

export interface RootState {
  user: UserSlice;
  stats: StatsSlice;
}

export const rootReducer = combineReducers({ user: userReducer, stats: statsReducer });

export type AppStore = Store<RootState, Action>;

/** A new store with the initial tree and the function-action middleware. */
export function createAppStore(): AppStore {
  // The casts switch off type checking here, so the keys of the initial tree must be kept equal to
  // those of rootReducer by hand.
  return createStore(
    rootReducer as never,
    { user: userInitialState, stats: statsInitialState } as never,
    applyMiddleware(thunk),
  ) as unknown as AppStore;
}

/** The app's one store, created when this unit loads. */
export const store: AppStore = createAppStore();
