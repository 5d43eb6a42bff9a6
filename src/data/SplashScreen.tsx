import { useNavigation } from '@react-navigation/native';
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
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

import { readAgainWhenOnline } from './offlineStart';
import { currentReachability, subscribeReachability } from './reachable';
import { runSplashSync, type MainNavigation, type SyncDispatch } from './sync';

// The texts in English; the screen shows the catalogue's `splash.*` in the language chosen.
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
 * The first screen: hides the native splash image, waits for the first report of reachability and
 * then runs the start-up synchronisation, one run at a time. With the internet reachable the run
 * reads what is stale; without, a returning user whose figures are cached goes home at once with
 * them (and they are read again once the network returns), and otherwise the screen says that
 * the internet is not reachable. A run that stops before it navigates leaves a message and "Try
 * again"; a change of reachability also starts a new run.
 */
export function SplashScreen() {
  const navigation = useNavigation() as MainNavigation;
  const dispatch = useDispatch() as SyncDispatch;
  // A monitor that already knows (its probe went out while the app was loading) gives the flag
  // at once, so that the run starts when the screen is first shown.
  const [reachable, setReachable] = useState<boolean | null>(() => {
    const report = currentReachability();
    return report ? reachabilityFlag(report) : null;
  });
  const [failed, setFailed] = useState(false);
  const running = useRef(false);
  const mounted = useRef(false);
  // The flag and whether the device has a network, as a run that ends reads them.
  const latest = useRef<{ flag: boolean | null; connected: boolean }>({
    flag: null,
    connected: true,
  });

  // A run has replaced this screen: nothing more starts here.
  const left = useRef(false);

  const startRun = () => {
    const { flag, connected } = latest.current;
    if (running.current || left.current || flag === null) return;
    running.current = true;
    setFailed(false);
    const options = flag ? {} : { offline: true, connected };
    void runSplashSync(navigation, dispatch, options).then((outcome) => {
      running.current = false;
      if (outcome.kind === 'internal' || outcome.kind === 'landing') left.current = true;
      if (outcome.kind === 'internal' && outcome.offlineStart) {
        readAgainWhenOnline(dispatch, outcome.offlineStart.location, connected);
      }
      if (!mounted.current) return;
      if (outcome.kind === 'failed') setFailed(true);
      // Reachability changed while a run that stayed here was under way: run for the new state.
      const stayed = outcome.kind === 'failed' || outcome.kind === 'offline';
      if (stayed && latest.current.flag !== flag) startRun();
    });
  };
  // Read by the flag's effect, so that the effect follows the flag alone.
  const onFlag = useEffectEvent((flag: boolean | null) => {
    latest.current.flag = flag;
    if (flag !== null) startRun();
  });

  useEffect(() => {
    mounted.current = true;
    latest.current.connected = currentReachability()?.isConnected !== false;
    const unsubscribe = subscribeReachability((report) => {
      latest.current.connected = report.isConnected !== false;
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

  const { t } = useTranslation();
  return (
    <ImageBackground
      source={background}
      style={styles.background}
      imageStyle={styles.backgroundImage}
      resizeMode="cover"
    >
      <StatusBar hidden />
      <View style={[globalStyles.screen, styles.layer]}>
        <Image source={logo} style={styles.logo} accessibilityLabel={t('splash.logo')} />
        {reachable === true && !failed && (
          <ActivityIndicator
            size="large"
            color={colors.white}
            accessibilityLabel={t('splash.loading')}
          />
        )}
        {reachable === true && failed && (
          <View style={styles.failure}>
            <AppText style={styles.message}>{t('splash.loadFailed')}</AppText>
            <Pressable
              accessibilityRole="button"
              onPress={startRun}
              style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
            >
              <AppText type="medium" style={styles.buttonText}>
                {t('splash.tryAgain')}
              </AppText>
            </Pressable>
          </View>
        )}
        {reachable === false && (
          <AppText style={styles.message}>{t('splash.notReachable')}</AppText>
        )}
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
