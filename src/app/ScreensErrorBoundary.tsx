import { Component, Fragment, type ErrorInfo, type ReactNode } from 'react';

import { CACHE_KEYS } from '../data/cache';
import { i18n } from '../i18n';
import { platform } from '../platform';
import { PreferencesContext } from '../preferences';
import { FailedPage } from '../ui';

/** The page's texts in English; it shows `common.drawingFailed…` in the language shown. */
export const DRAWING_FAILED_TITLE = 'Something went wrong';
export const DRAWING_FAILED_TEXT = "This page couldn't be shown. Trying again loads it afresh.";

/** The cached statistics and their times: what "Try again" removes before starting over. */
export const CACHED_STATISTICS_KEYS = [
  CACHE_KEYS.stats,
  CACHE_KEYS.statsLastSyncedAt,
  CACHE_KEYS.indiaStateData,
  CACHE_KEYS.indiaStateDataLastSyncedAt,
] as const;

interface Props {
  children: ReactNode;
}

interface State {
  failed: boolean;
  /** How often the app started over; the children are made anew for each. */
  round: number;
}

/**
 * Catches a drawing error of the screens: writes its message (and nothing else) to the crash
 * log and shows a calm page with "Try again", which removes the cached statistics and their
 * times and starts the app's screens over, so that the next run reads the statistics afresh.
 */
export class ScreensErrorBoundary extends Component<Props, State> {
  // A change of language draws the page again, in the new language.
  static contextType = PreferencesContext;
  state: State = { failed: false, round: 0 };
  private clearing = false;

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  componentDidCatch(error: unknown, _info: ErrorInfo) {
    try {
      platform.crashLog.log(error instanceof Error ? error.message : String(error));
    } catch {
      // The crash log is best effort; the page is shown either way.
    }
  }

  tryAgain = async () => {
    if (this.clearing) return;
    this.clearing = true;
    for (const key of CACHED_STATISTICS_KEYS) {
      try {
        await platform.keyValue.removeItem(key);
      } catch {
        // A key that stays is read, checked and replaced by the next run as usual.
      }
    }
    this.clearing = false;
    this.setState((state) => ({ failed: false, round: state.round + 1 }));
  };

  render() {
    if (this.state.failed)
      return (
        <FailedPage
          title={i18n.t('common.drawingFailedTitle')}
          text={i18n.t('common.drawingFailedText')}
          onTryAgain={this.tryAgain}
        />
      );
    return <Fragment key={this.state.round}>{this.props.children}</Fragment>;
  }
}
