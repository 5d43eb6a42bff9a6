import type { StackScreenProps } from '@react-navigation/stack';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useRef } from 'react';
import { ImageBackground, ScrollView, StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import type { MainStackParamList } from '../app/routes';
import { colors } from '../config';
import { runLandingSync, type SyncOutcome } from '../data/sync';
import { platform } from '../platform';
import type { AuthUser } from '../platform/auth.port';
import type { AppStore } from '../store';
import { AppImage, AppText, globalStyles } from '../ui';

import { login } from './authFlows';
import { GoogleSignInButton } from './GoogleSignInButton';
import { logFailure } from './logFailure';

type Props = StackScreenProps<MainStackParamList, 'Landing'>;

const takesUserIn = (user: AuthUser | null): user is AuthUser => !!user && !!user.displayName;

/**
 * The sign-in page. While it is shown it listens to Firebase Authentication: a signed-in user
 * with a display name (a fresh sign-in, or one left from an earlier run) is taken in by the
 * landing variant of the start-up run, which replaces this page.
 */
export function LandingScreen({ navigation }: Props) {
  const store = useStore() as unknown as AppStore;
  const pendingRun = useRef<Promise<SyncOutcome | void> | null>(null);

  const takeIn = useCallback(
    (user: AuthUser) => {
      pendingRun.current = runLandingSync(user, navigation, store.dispatch).catch(
        (error: unknown) => logFailure('Start-up after sign-in failed', error),
      );
    },
    [navigation, store],
  );

  useEffect(
    () =>
      platform.auth.onAuthStateChanged((user) => {
        if (takesUserIn(user)) takeIn(user);
      }),
    [takeIn],
  );

  /**
   * After the sign-in flow, waits for the run that takes the user in, and keeps the button busy
   * only if that run reached the home screens. Signing in again with the account that is already
   * signed in brings no new report from Firebase Authentication, so the run is started here then.
   */
  const signInWithTokens = async (accessToken: string, idToken: string) => {
    const runBefore = pendingRun.current;
    await login(accessToken, idToken);
    const user = platform.auth.currentUser();
    if (pendingRun.current === runBefore && takesUserIn(user)) takeIn(user);
    if (pendingRun.current === runBefore) return false;
    const outcome = await pendingRun.current;
    return !!outcome && outcome.kind === 'internal';
  };

  return (
    <ImageBackground
      source={require('../../assets/images/landing_bg.jpeg')}
      style={[globalStyles.screen, styles.background]}
      imageStyle={styles.picture}
      resizeMode="cover"
    >
      <StatusBar hidden />
      {/* The layer scrolls, so that a small screen still reaches the sign-in button. */}
      <ScrollView
        style={styles.layer}
        contentContainerStyle={[globalStyles.screen, styles.layerContent]}
      >
        <View style={styles.brand}>
          <AppImage source={require('../../assets/images/logo.png')} />
          <AppText type="heading1" style={styles.title}>
            Orvanta
          </AppText>
        </View>
        <AppText type="light" style={styles.tagline}>
          Orvanta keeps you safe from COVID-19 with statistics, news, myth busters, tweets and more
          from around the world.
        </AppText>
        <AppText type="bold" style={styles.slogan}>
          Stay updated. Stay protected!!!
        </AppText>
        <View style={styles.buttonBlock}>
          <GoogleSignInButton onPress={signInWithTokens} />
        </View>
      </ScrollView>
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  background: { padding: 0, alignSelf: 'stretch' },
  picture: { width: '100%', height: '100%' },
  // "#111" at opacity 0.9 on the layer's background alone, so that its texts and button keep
  // their full colours (and their contrast) over the picture.
  layer: { flex: 1, alignSelf: 'stretch', backgroundColor: 'rgba(17, 17, 17, 0.9)' },
  layerContent: { flexGrow: 1, flex: undefined },
  brand: { alignItems: 'center', marginTop: 20, marginBottom: 130 },
  title: { color: colors.white, fontSize: 34 },
  tagline: {
    color: colors.white,
    textAlign: 'center',
    fontFamily: 'Roboto-Light',
    marginBottom: 40,
  },
  slogan: { color: colors.white, fontFamily: 'Roboto-Bold' },
  buttonBlock: { width: 250, marginTop: 80 },
});
