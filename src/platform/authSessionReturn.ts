// Android (and type-checking) side of authSessionReturn.web.ts: no sign-in popup exists there.
export const isAuthSessionReturn = false;
