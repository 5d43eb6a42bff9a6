import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, TouchableOpacity, View } from 'react-native';

import { AppConfig, colors } from '../config';
import { platform } from '../platform';
import { SIGN_IN_ERROR_CODES } from '../platform/googleSignIn.port';
import { AppText, Icon, globalStyles } from '../ui';

import { logFailure } from './logFailure';

export interface GoogleSignInButtonProps {
  /**
   * Called with the Google tokens after a successful Google sign-in. The button stays busy
   * afterwards, unless the returned promise gives false or fails: then the user can try again.
   */
  onPress: (accessToken: string, idToken: string) => void | boolean | Promise<void | boolean>;
  /** Called when Google Sign-In fails for another reason than the user cancelling it. */
  onFailure?: (error: unknown) => void;
}

const isCancelled = (error: unknown) =>
  typeof error === 'object' &&
  error !== null &&
  (error as { code?: unknown }).code === SIGN_IN_ERROR_CODES.cancelled;

/** The Google sign-in button: busy from a press until the sign-in has taken the user on or failed. */
export function GoogleSignInButton({ onPress, onFailure }: GoogleSignInButtonProps) {
  const { t } = useTranslation();
  const [busy, setBusy] = useState(false);
  const pressing = useRef(false);

  useEffect(() => {
    try {
      Promise.resolve(
        platform.googleSignIn.configure({ webClientId: AppConfig.firebase_app_web_client_id }),
      ).catch((error: unknown) => logFailure('Google Sign-In configuration failed', error));
    } catch (error) {
      logFailure('Google Sign-In configuration failed', error);
    }
  }, [busy]);

  const release = () => {
    pressing.current = false;
    setBusy(false);
  };

  const press = async () => {
    if (pressing.current) return;
    pressing.current = true;
    setBusy(true);
    let tokens;
    try {
      tokens = await platform.googleSignIn.signIn();
    } catch (error) {
      logFailure('Google sign-in failed', error);
      release();
      if (!isCancelled(error)) onFailure?.(error);
      return;
    }
    try {
      const outcome = await onPress(tokens.accessToken, tokens.idToken);
      if (outcome === false) release();
    } catch (error) {
      logFailure('Sign-in failed', error);
      release();
    }
  };

  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={t('landing.signIn')}
      accessibilityState={{ busy, disabled: busy }}
      disabled={busy}
      onPress={() => void press()}
    >
      <View style={[globalStyles.button, styles.button]}>
        {busy ? (
          <ActivityIndicator
            testID="google-sign-in-busy"
            size="small"
            color={colors.white}
            accessibilityLabel={t('landing.signingIn')}
          />
        ) : (
          <>
            <Icon font="Ionicons" name="logo-googleplus" color={colors.white} size={24} />
            <AppText style={styles.label}>{t('landing.signIn')}</AppText>
          </>
        )}
      </View>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: { backgroundColor: colors.google_plus },
  label: { color: colors.white, marginLeft: 20 },
});
