// Browser adapter; the other side is googleSignIn.native.ts. Placeholder until the adapter lands.
import type { GoogleSignInPort } from './googleSignIn';

const unavailable = () => {
  throw new Error('googleSignIn is not available yet');
};

export const googleSignIn = new Proxy({}, { get: () => unavailable }) as GoogleSignInPort;
