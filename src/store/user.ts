/*
 * Keeps the user part of the state tree: one action replaces the whole record, the other sets only
 * the location.
 */
import type { Action, LocationDetails, UserRecord, UserSlice } from './types';

export const SET = 'SET';
export const SET_LOCATION = 'SET_LOCATION';

export const userInitialState: UserSlice = {};

const set = (
  payload: UserRecord | null | undefined,
): Action<typeof SET, UserRecord | null | undefined> => ({
  type: SET,
  payload,
});

const setLocation = (
  payload: LocationDetails | null | undefined,
): Action<typeof SET_LOCATION, LocationDetails | null | undefined> => ({
  type: SET_LOCATION,
  payload,
});

export const userActions = { set, setLocation };

export function userReducer(state: UserSlice = userInitialState, action: Action): UserSlice {
  switch (action.type) {
    case SET:
      // The old state is not spread in, so location_details goes too; to keep a location, dispatch
      // it again after SET.
      return { ...((action.payload as UserRecord | null | undefined) ?? {}) };
    case SET_LOCATION:
      // An undefined payload becomes null, so the key is present after any SET_LOCATION.
      return {
        ...state,
        location_details: (action.payload as LocationDetails | null | undefined) ?? null,
      };
    default:
      return state;
  }
}
