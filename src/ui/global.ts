/** The shared unit that screens take both the global styles and the global functions from. */
import { firebaseAuthInUser, firebaseAuthOutUser } from '../account/authFlows';
import { fetchLocally, persistLocally } from '../data/cache';
import { fetchDataFromFirebaseDB } from '../data/remote';

export { globalStyles } from './globalStyles';

export const globalFunctions = {
  persistLocally,
  fetchLocally,
  fetchDataFromFirebaseDB,
  firebaseAuthInUser,
  firebaseAuthOutUser,
};
