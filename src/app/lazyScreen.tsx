import { useEffect, useState, type ComponentProps, type ComponentType } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, View } from 'react-native';

import { themedStyles, useColors } from '../preferences';
import { FailedPage } from '../ui';

/** The texts in English; the page shows `common.loadingPage` and `common.pageLoadFailed…`. */
export const SCREEN_LOADING_LABEL = 'Loading the page';
export const SCREEN_LOAD_FAILED_TITLE = "This page couldn't be loaded";
export const SCREEN_LOAD_FAILED_TEXT = 'Check your internet connection and try again.';
/** A load quicker than this shows a plain page, without a spinner flashing by. */
export const SPINNER_DELAY_MS = 300;

/** A lazily loaded screen, whose code can also be fetched ahead of its first showing. */
export type PreloadableScreen<P> = ComponentType<P> & {
  /** Fetches the screen's code now (once, shared with a showing); later showings draw at once. */
  preload(): Promise<void>;
};

/**
 * A screen whose code is fetched the first time it is shown (in the browser, its own script
 * chunk). Until the code is there the page stays calm (a spinner only after a short while); a
 * load that fails shows "Try again", which fetches it anew. Once loaded, every later showing
 * draws the screen at once.
 */
export function lazyScreen<C extends ComponentType<any>>(
  load: () => Promise<C>,
): PreloadableScreen<ComponentProps<C>> {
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
    const { t } = useTranslation();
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
          title={t('common.pageLoadFailedTitle')}
          text={t('common.pageLoadFailedText')}
          onTryAgain={() => {
            setFailed(false);
            setAttempt((n) => n + 1);
          }}
        />
      );
    return <ScreenLoading />;
  }
  return Object.assign(LazyScreen, {
    preload: () => fetchScreen().then(() => undefined),
  });
}

function ScreenLoading() {
  const { t } = useTranslation();
  const styles = useStyles();
  const colors = useColors();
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
          accessibilityLabel={t('common.loadingPage')}
        />
      ) : null}
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: c.white,
  },
}));
