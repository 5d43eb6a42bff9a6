/** The signed-in user as the app keeps it in Firestore, the cache and the store. */
export interface UserRecord {
  uid?: string;
  name?: string;
  email?: string;
  profile_photo?: string;
  fcmToken?: string;
}

/** The first result of a reverse-geocoding reply, kept whole. */
export interface LocationDetails {
  formatted?: string;
  geometry?: { lat: number; lng: number };
  components?: { country?: string; country_code?: string; [field: string]: unknown };
  [field: string]: unknown;
}

export interface UserSlice extends UserRecord {
  /** Present once a location (or none) has been set; null stands for "none". */
  location_details?: LocationDetails | null;
}

export interface Action<T extends string = string, P = unknown> {
  type: T;
  payload: P;
}
