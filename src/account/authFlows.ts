/** The sign-in and sign-out flows. */
export async function firebaseAuthInUser(
  _accessToken: string,
  _idToken: string,
  _provider: string,
): Promise<true> {
  throw new Error('not built yet');
}

export async function firebaseAuthOutUser(
  _provider: string = 'google',
  _onDone: () => void = () => undefined,
): Promise<void> {
  throw new Error('not built yet');
}
