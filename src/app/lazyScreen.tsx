import { useEffect, useState, type ComponentProps, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from '../config';
import { FailedPage } from '../ui';

export const SCREEN_LOADING_LABEL = 'Loading the page';
export const SCREEN_LOAD_FAILED_TITLE = "This page couldn't be loaded";
export const SCREEN_LOAD_FAILED_TEXT = 'Check your internet connection and try again.';
/** A load quicker than this shows a plain page, without a spinner flashing by. */
export const SPINNER_DELAY_MS = 300;

/**
 * A screen whose code is fetched the first time it is shown (in the browser, its own script
 * chunk). Until the code is there the page stays calm (a spinner only after a short while); a
 * load that fails shows "Try again", which fetches it anew. Once loaded, every later showing
 * draws the screen at once.
 */
export function lazyScreen<C extends ComponentType<any>>(
  load: () => Promise<C>,
): ComponentType<ComponentProps<C>> {
  type P = ComponentProps<C>;
  let screen: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const fetchScreen = () =>
    (loading ??= load().then(
      (loaded) => (screen = loaded),
      (error: unknown) => {
        loading = null;
        throw error;
      },
    ));

  function LazyScreen(props: P) {
    const [shown, setShown] = useState<ComponentType<P> | null>(() => screen);
    const [failed, setFailed] = useState(false);
    const [attempt, setAttempt] = useState(0);

    useEffect(() => {
      if (shown) return;
      let current = true;
      fetchScreen().then(
        (loaded) => {
          if (current) setShown(() => loaded);
        },
        () => {
          if (current) setFailed(true);
        },
      );
      return () => {
        current = false;
      };
    }, [shown, attempt]);

    if (shown) {
      const Screen = shown;
      return <Screen {...props} />;
    }
    if (failed)
      return (
        <FailedPage
          title={SCREEN_LOAD_FAILED_TITLE}
          text={SCREEN_LOAD_FAILED_TEXT}
          onTryAgain={() => {
            setFailed(false);
            setAttempt((n) => n + 1);
          }}
        />
      );
    return <ScreenLoading />;
  }
  return LazyScreen;
}

function ScreenLoading() {
  const [spinner, setSpinner] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setSpinner(true), SPINNER_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <View style={styles.page}>
      {spinner ? (
        <ActivityIndicator
          size="large"
          color={colors.grey}
          accessibilityLabel={SCREEN_LOADING_LABEL}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
});
