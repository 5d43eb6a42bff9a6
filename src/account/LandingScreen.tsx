import type { StackScreenProps } from '@react-navigation/stack';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ImageBackground, ScrollView, StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import type { MainStackParamList } from '../app/routes';
import { colors } from '../config';
import { runLandingSync, type SyncOutcome } from '../data/sync';
import { platform } from '../platform';
import type { AuthUser } from '../platform';
import type { AppStore } from '../store';
import { AppImage, AppText, globalStyles } from '../ui';

import {
  completeSession,
  finishPendingSignOut,
  login,
  mayTakeIn,
  signInUnderWay,
} from './authFlows';
import { GoogleSignInButton } from './GoogleSignInButton';
import { logFailure } from './logFailure';

type Props = StackScreenProps<MainStackParamList, 'Landing'>;

/** Why the page stayed: an account without a display name, or a sign-in that failed. */
export const NO_DISPLAY_NAME_TEXT =
  'This Google account has no display name, so it cannot sign in. Add a name to the account and try again.';
export const SIGN_IN_FAILED_TEXT = 'Sign-in failed. Check your connection and try again.';

const takesUserIn = (user: AuthUser | null): user is AuthUser =>
  !!user && !!user.displayName && mayTakeIn(user.uid);

type RunOutcome = SyncOutcome | void;

/**
 * One landing run at a time: a report of the user whose run is under way is ignored; another
 * user's report waits, and starts when the run ends without having left the page.
 */
function landingRuns(start: (user: AuthUser) => Promise<RunOutcome>) {
  let running: { uid: string; done: Promise<RunOutcome> } | null = null;
  let waiting: AuthUser | null = null;
  let last: Promise<RunOutcome> | null = null;

  const takeIn = (user: AuthUser): void => {
    if (running) {
      if (running.uid !== user.uid) waiting = user;
      return;
    }
    const done = start(user).then((outcome) => {
      running = null;
      const next = waiting;
      waiting = null;
      const left = !!outcome && outcome.kind !== 'failed';
      if (next && !left && platform.auth.currentUser()?.uid === next.uid) takeIn(next);
      return outcome;
    });
    running = { uid: user.uid, done };
    last = done;
  };

  return {
    takeIn,
    /** The run under way, if any. */
    current: () => running?.done ?? null,
    /** The latest run started, finished or not. */
    last: () => last,
  };
}

/**
 * The sign-in page. While it is shown it listens to Firebase Authentication. A sign-in from the
 * button takes its user in once the user document is written and the user record cached. A
 * signed-in user with a display name that Firebase reports otherwise (a session left from a
 * sign-in that did not finish, in an earlier run or before a reload) has those records written
 * first, and is then taken in by the landing variant of the start-up run, which replaces this
 * page; when they cannot be written the session is signed out and the page says the sign-in
 * failed. A session that a failed sign-out left behind is signed out instead, not taken in.
 */
export function LandingScreen({ navigation }: Props) {
  const store = useStore() as unknown as AppStore;
  // What the page says under the button when a sign-in did not take the user in.
  const [problem, setProblem] = useState<string | null>(null);
  const { t } = useTranslation();
  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );
  const [runs] = useState(() =>
    landingRuns(async (user) => {
      try {
        await completeSession(user);
      } catch (error) {
        logFailure('Completing the sign-in failed', error);
        setProblem(SIGN_IN_FAILED_TEXT);
        return { kind: 'failed', error };
      }
      return runLandingSync(user, navigation, store.dispatch).catch((error: unknown) =>
        logFailure('Start-up after sign-in failed', error),
      );
    }),
  );

  useEffect(
    () =>
      platform.auth.onAuthStateChanged((user) => {
        if (!user?.displayName) return;
        // A sign-in under way takes its user in itself, once its records are written.
        if (signInUnderWay()) return;
        // A sign-out left unfinished is completed first; the user is taken in only if none was.
        void finishPendingSignOut().then((mayGoOn) => {
          if (!mayGoOn || !shown.current || signInUnderWay()) return;
          if (platform.auth.currentUser()?.uid === user.uid && takesUserIn(user)) runs.takeIn(user);
        });
      }),
    [runs],
  );

  /**
   * After the sign-in flow, takes the user in and keeps the button busy only if the run reached
   * the home screens. A sign-in whose records could not be written did not happen: the flow has
   * signed the session out, and the page says so.
   */
  const signInWithTokens = async (accessToken: string, idToken: string) => {
    setProblem(null);
    const runBefore = runs.last();
    let signedIn: boolean;
    try {
      signedIn = await login(accessToken, idToken);
    } catch (error) {
      setProblem(SIGN_IN_FAILED_TEXT);
      throw error;
    }
    if (!signedIn) {
      if (shown.current) setProblem(SIGN_IN_FAILED_TEXT);
      return false;
    }
    const user = platform.auth.currentUser();
    if (runs.last() === runBefore && takesUserIn(user)) runs.takeIn(user);
    const run = runs.current() ?? (runs.last() !== runBefore ? runs.last() : null);
    if (!run) {
      setProblem(user && !user.displayName ? NO_DISPLAY_NAME_TEXT : SIGN_IN_FAILED_TEXT);
      return false;
    }
    const outcome = await run;
    const tookIn = !!outcome && outcome.kind === 'internal';
    if (!tookIn && shown.current) setProblem(SIGN_IN_FAILED_TEXT);
    return tookIn;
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
          <AppText type="heading1" style={styles.title} role="heading" aria-level={1}>
            {t('landing.title')}
          </AppText>
        </View>
        <AppText type="light" style={styles.tagline}>
          {t('landing.tagline')}
        </AppText>
        <AppText type="bold" style={styles.slogan}>
          {t('landing.slogan')}
        </AppText>
        <View style={styles.buttonBlock}>
          <GoogleSignInButton
            onPress={signInWithTokens}
            onFailure={() => setProblem(SIGN_IN_FAILED_TEXT)}
          />
        </View>
        {problem !== null && (
          <AppText style={styles.problem} role="alert">
            {problem === NO_DISPLAY_NAME_TEXT
              ? t('landing.noDisplayName')
              : t('landing.signInFailed')}
          </AppText>
        )}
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
  problem: { color: colors.white, textAlign: 'center', marginTop: 20, maxWidth: 320 },
});
