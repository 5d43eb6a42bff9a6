import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { Component, type ContextType } from 'react';
import { HeaderButtonsProviderPlain } from 'react-navigation-header-buttons/HeaderButtonsProviderPlain';
import { connect } from 'react-redux';

import {
  cancelPresenceTimer,
  followNetworkForPresence,
  handleAppStateChange,
  type PresenceHost,
  type PresenceWrite,
} from '../account/presence';
import {
  followPushTokenRefresh,
  lacksPushToken,
  registerMissingPushToken,
} from '../account/pushToken';
import { initPushMessageHandler } from '../account/pushBanners';
import { platform } from '../platform';
import type { AppStateStatus } from '../platform/appState.port';
import { PreferencesContext } from '../preferences';
import type { RootState, UserSlice } from '../store';

import { BannerHost } from './BannerHost';
import { appLinking } from './linking';
import { MainStackNavigator } from './MainStackNavigator';
import { innermostRouteName, type NavState } from './navigationState';
import { focusPageTitleIfLost } from './pageFocus';
import type { MainStackParamList } from './routes';

interface Props {
  user: UserSlice;
}

export const CRASH_LOG_START_LINE = 'User signed in.';

/** The screens outside the signed-in app. */
const OUTSIDE_SCREENS = new Set(['Splash', 'Landing']);

/**
 * In the browser the page's title is the title of the screen shown, never a route name, followed
 * by the app's name, so that the app's tab says where it is among other tabs.
 */
export function documentTitle(title: string | undefined): string {
  return title && title !== 'Orvanta' ? `${title} – Orvanta` : 'Orvanta';
}

const DOCUMENT_TITLE = {
  formatter: (options: { title?: string } | undefined) => documentTitle(options?.title),
};

/** The one component that lives for the whole run: navigation, route tracking, presence, banners. */
export class AppShellComponent extends Component<Props> implements PresenceHost {
  /** The theme shown: the navigators' colours follow it. */
  static contextType = PreferencesContext;
  user: UserSlice;
  appState: AppStateStatus;
  timerRef: ReturnType<typeof setTimeout> | null = null;
  unsentPresence: PresenceWrite | null = null;
  latestPresence: PresenceWrite | null = null;
  routeNameRef: string | undefined = undefined;
  navigationRef = createNavigationContainerRef<MainStackParamList>();
  unsubscribeFgMsgHandler: () => void = () => undefined;
  /** In the browser, every screen's own address (src/app/linking.ts). */
  linking = appLinking({
    mainRoute: () => {
      if (!this.navigationRef.isReady()) return undefined;
      const state = this.navigationRef.getRootState();
      return state?.routes[state.index];
    },
    signedIn: () => Boolean(this.user?.uid),
  });
  private removeAppStateHandler: (() => void) | null = null;
  private stopAccountFollowers: (() => void)[] = [];

  constructor(props: Props) {
    super(props);
    this.user = props.user;
    this.appState = platform.appState.current();
  }

  componentDidMount() {
    try {
      platform.crashLog.log(CRASH_LOG_START_LINE);
    } catch {
      // The crash-log line is sent without waiting; a failure has no effect on the app.
    }
    this.initPushMessageHandler();
    this.initSaveRouteRef();
    this.removeAppStateHandler = platform.appState.subscribe(this._handleAppStateChange);
    this.stopAccountFollowers = [
      followNetworkForPresence(this),
      followPushTokenRefresh(() => this.user?.uid),
    ];
  }

  componentDidUpdate(previous: Props) {
    this.user = this.props.user;
    const { user } = this.props;
    if (user?.uid && user.uid !== previous.user?.uid && lacksPushToken(user))
      void registerMissingPushToken(user.uid);
  }

  componentWillUnmount() {
    this.cancelPageFocus();
    this.unsubscribeFgMsgHandler();
    cancelPresenceTimer(this);
    this.removeAppStateHandler?.();
    this.removeAppStateHandler = null;
    for (const stop of this.stopAccountFollowers) stop();
    this.stopAccountFollowers = [];
  }

  initPushMessageHandler() {
    this.unsubscribeFgMsgHandler = initPushMessageHandler();
  }

  _handleAppStateChange = (next: AppStateStatus) => {
    handleAppStateChange(this, next);
  };

  /** Whether the first route was remembered, or a change of navigation was already seen. */
  private routeTracked = false;

  /**
   * Remembers the first route without reporting it. The container is ready only after its own
   * effects have run, after this component's first showing; until then `onNavigationReady` does it.
   */
  initSaveRouteRef = () => {
    if (!this.navigationRef.isReady()) return;
    this.routeNameRef = innermostRouteName(this.navigationRef.getRootState() as NavState);
    this.routeTracked = true;
  };

  onNavigationReady = () => {
    if (!this.routeTracked) this.initSaveRouteRef();
  };

  /** Cancels the pending move of the focus to a new screen's title. */
  private cancelPageFocus: () => void = () => undefined;

  onRouteChange = (state: NavState | undefined) => {
    if (!state) return;
    this.routeTracked = true;
    const name = innermostRouteName(state);
    if (name !== undefined && name !== this.routeNameRef) {
      try {
        platform.analytics
          .logScreenView({ screen_name: name, screen_class: name })
          .catch(() => undefined);
      } catch {
        // The report is sent without waiting; a failure has no effect on the app.
      }
      // Between screens of the signed-in app (not from the splash or the sign-in page, whose move
      // starts the app's page).
      const previous = this.routeNameRef;
      if (previous !== undefined && !OUTSIDE_SCREENS.has(previous) && !OUTSIDE_SCREENS.has(name)) {
        this.cancelPageFocus();
        this.cancelPageFocus = focusPageTitleIfLost();
      }
    }
    this.routeNameRef = name;
  };

  render() {
    return (
      <NavigationContainer
        ref={this.navigationRef}
        theme={(this.context as ContextType<typeof PreferencesContext>).theme.navigation}
        documentTitle={DOCUMENT_TITLE}
        linking={this.linking}
        onReady={this.onNavigationReady}
        onStateChange={(state) => this.onRouteChange(state as NavState | undefined)}
      >
        {/* The header-buttons kit's plain provider: the app's headers have no overflow menu, so
            the kit's menu and its code are left out of the start. */}
        <HeaderButtonsProviderPlain stackType="js">
          <MainStackNavigator />
        </HeaderButtonsProviderPlain>
        <BannerHost />
      </NavigationContainer>
    );
  }
}

export const AppShell = connect((state: RootState) => ({ user: state.user }))(AppShellComponent);
