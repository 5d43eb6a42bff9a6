import { useNavigation } from '@react-navigation/native';
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import {
  ActivityIndicator,
  ImageBackground,
  Image,
  Pressable,
  StatusBar,
  StyleSheet,
  View,
} from 'react-native';
import { useDispatch } from 'react-redux';

import { colors } from '../config';
import { platform } from '../platform';
import type { ReachabilityReport } from '../platform/reachability.port';
import { AppText, globalStyles } from '../ui';

import { runSplashSync, type MainNavigation, type SyncDispatch } from './sync';

export const NOT_REACHABLE_TEXT = 'Internet is not reachable. Check your internet connection.';
export const LOAD_FAILED_TEXT = "The statistics can't be loaded right now.";
export const TRY_AGAIN_TEXT = 'Try again';
export const LOADING_LABEL = 'Loading the statistics';

const background = require('../../assets/images/landing_bg.jpeg');
const logo = require('../../assets/images/logo.png');

/**
 * The splash screen's flag for a report: true when the internet is reachable, false when the
 * network is reported unreachable, none while reachability is not yet known.
 */
export function reachabilityFlag(report: ReachabilityReport): boolean | null {
  if (report.isInternetReachable === true) return true;
  if (report.isInternetReachable === false || report.isConnected === false) return false;
  return null;
}

/**
 * The first screen: hides the native splash image, waits for the internet to be reachable and
 * then runs the start-up synchronisation, one run at a time. A run that stops before it navigates
 * leaves a message and "Try again"; a change of reachability also starts a new run.
 */
export function SplashScreen() {
  const navigation = useNavigation() as MainNavigation;
  const dispatch = useDispatch() as SyncDispatch;
  // A monitor that already knows (its probe went out while the app was loading) gives the flag
  // at once, so that the run starts when the screen is first shown.
  const [reachable, setReachable] = useState<boolean | null>(() => {
    const report = platform.reachability.current?.();
    return report ? reachabilityFlag(report) : null;
  });
  const [failed, setFailed] = useState(false);
  const running = useRef(false);
  const mounted = useRef(false);

  /** The network came back during an offline run: a run of its own follows that one. */
  const onlineWanted = useRef(false);

  const startRun = (offline = false) => {
    if (running.current) {
      if (!offline) onlineWanted.current = true;
      return;
    }
    running.current = true;
    if (!offline) onlineWanted.current = false;
    setFailed(false);
    void runSplashSync(navigation, dispatch, { offline }).then((outcome) => {
      running.current = false;
      if (!mounted.current) return;
      if (outcome.kind === 'failed') setFailed(true);
      if (outcome.kind === 'offline' && onlineWanted.current) startRun();
    });
  };
  // Read by the flag's effect, so that the effect follows the flag alone. Offline, a signed-in user
  // with statistics kept goes in with them (an offline run); anyone else waits for the network.
  const onFlag = useEffectEvent((flag: boolean | null) => {
    if (flag === true) startRun();
    else if (flag === false) startRun(true);
  });

  useEffect(() => {
    mounted.current = true;
    const unsubscribe = platform.reachability.subscribe((report) => {
      setReachable(reachabilityFlag(report));
    });
    return () => {
      mounted.current = false;
      unsubscribe();
    };
  }, []);

  useEffect(() => {
    platform.splash.hide().catch(() => undefined);
    onFlag(reachable);
  }, [reachable]);

  return (
    <ImageBackground
      source={background}
      style={styles.background}
      imageStyle={styles.backgroundImage}
      resizeMode="cover"
    >
      <StatusBar hidden />
      <View style={[globalStyles.screen, styles.layer]}>
        <Image source={logo} style={styles.logo} accessibilityLabel="Orvanta" />
        {reachable === true && !failed && (
          <ActivityIndicator size="large" color={colors.white} accessibilityLabel={LOADING_LABEL} />
        )}
        {reachable === true && failed && (
          <View style={styles.failure}>
            <AppText style={styles.message}>{LOAD_FAILED_TEXT}</AppText>
            <Pressable
              accessibilityRole="button"
              onPress={() => startRun()}
              style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
            >
              <AppText type="medium" style={styles.buttonText}>
                {TRY_AGAIN_TEXT}
              </AppText>
            </Pressable>
          </View>
        )}
        {reachable === false && <AppText style={styles.message}>{NOT_REACHABLE_TEXT}</AppText>}
      </View>
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  background: { ...StyleSheet.flatten(globalStyles.screen), padding: 0, alignItems: 'stretch' },
  // Without a size the browser draws the picture at its own size instead of covering the screen.
  backgroundImage: { width: '100%', height: '100%' },
  layer: { backgroundColor: '#111', opacity: 0.8 },
  logo: { width: 100, height: 100 },
  failure: { alignItems: 'center' },
  message: { color: colors.white, textAlign: 'center', marginTop: 20 },
  button: {
    marginTop: 20,
    paddingHorizontal: 24,
    paddingVertical: 10,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.white,
  },
  buttonPressed: { opacity: 0.6 },
  buttonText: { color: colors.white },
});
