/*
 * Checks that an Android rejection and an OAuth error code for the same situation end in the same
 * code of the port. Android failures go through fromAndroidSignInError, which gives back a whole
 * Error, so its code is read from the result; OAuth codes go through fromOAuthErrorCode, which
 * gives the bare code. Inputs that no table knows, or that carry no code, must end as
 * CODES.failed.
 */
import { SIGN_IN_ERROR_CODES as CODES } from './googleSignIn.port';
import { fromAndroidSignInError, fromOAuthErrorCode } from './googleSignInErrors';

/**
 * Lays the code on a real Error, so the mapper finds both the code property and a message to keep.
 */
const androidRejection = (code: string | number, message = 'native rejection') =>
  Object.assign(new Error(message), { code });

describe('Google Sign-In failures give one set of codes on both platforms', () => {
  // In the last row the two sides get there differently: '12500' has its own entry in the Android
  // table, while 'server_error' is in no table and falls back to CODES.failed.
  it.each([
    ['the user backs out of the account picker', '12501', 'access_denied', CODES.cancelled],
    ['the Google project does not know the app', '10', 'invalid_client', CODES.developerError],
    ['the client is not allowed this flow', '10', 'unauthorized_client', CODES.developerError],
    ['the account must sign in again', '4', 'login_required', CODES.signInRequired],
    ['an unknown failure', '12500', 'server_error', CODES.failed],
  ])('%s', (_situation, androidCode, oauthCode, expected) => {
    expect(fromAndroidSignInError(androidRejection(androidCode)).code).toBe(expected);
    expect(fromOAuthErrorCode(oauthCode)).toBe(expected);
  });

  it.each([
    ['ASYNC_OP_IN_PROGRESS', CODES.inProgress],
    ['12502', CODES.inProgress],
    ['PLAY_SERVICES_NOT_AVAILABLE', CODES.playServicesNotAvailable],
    ['7', CODES.network],
    ['a code nobody documents', CODES.failed],
  ])('maps the Android code %s to %s', (androidCode, expected) => {
    expect(fromAndroidSignInError(androidRejection(androidCode)).code).toBe(expected);
  });

  it('keeps the Android message and code, so the log still tells which status it was', () => {
    const error = fromAndroidSignInError(
      androidRejection('10', 'DEVELOPER_ERROR: Follow troubleshooting instructions'),
    );
    expect(error).toBeInstanceOf(Error);
    // The platformCode is kept only when it differs from the mapped code, as '10' does from
    // 'DEVELOPER_ERROR'.
    expect(error).toMatchObject({
      message: 'DEVELOPER_ERROR: Follow troubleshooting instructions',
      code: 'DEVELOPER_ERROR',
      platformCode: '10',
    });
  });

  // The number 12501 is found because the mapper turns codes into text before the lookup.
  it.each([
    ['a rejection without a code', new Error('Binder died'), CODES.failed, 'Binder died'],
    ['a thrown text', 'boom', CODES.failed, 'boom'],
    ['a numeric status code', androidRejection(12501, 'cancelled'), CODES.cancelled, 'cancelled'],
  ])('reads %s', (_label, rejection, code, message) => {
    expect(fromAndroidSignInError(rejection)).toMatchObject({ code, message });
  });

  it('gives a failure for an error reply without a code', () => {
    expect(fromOAuthErrorCode(undefined)).toBe(CODES.failed);
  });
});
