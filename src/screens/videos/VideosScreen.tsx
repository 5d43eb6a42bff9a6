import { Component } from 'react';
import { FlatList, RefreshControl, ScrollView, View, type ListRenderItem } from 'react-native';
import { connect } from 'react-redux';

import { askForPermission, fetchLocation } from '../../account/locationConsent';
import { AppConfig } from '../../config';
import { i18n } from '../../i18n';
import { requestJson, type JsonResult } from '../../platform/httpJson';
import { PreferencesContext, themedStyles, type PreferencesValue } from '../../preferences';
import { userActions, type Action, type LocationDetails, type RootState } from '../../store';
import { AppText, HeaderedView } from '../../ui';
import { FeedError, FeedPlaceholder, RefreshButton } from '../FeedError';
import { FeedRequests } from '../feedRequest';

import { VideoCard } from './VideoCard';
import {
  areaNameOf,
  buildVideoSearchUrl,
  videosFrom,
  type SearchReply,
  type SearchResult,
} from './videoRequests';

/** The empty and error texts in English (the catalogue's `videos.empty`/`videos.error`). */
export const EMPTY_TEXT = 'No videos found related to COVID-19';
export const ERROR_TEXT = "The videos can't be loaded right now.";

export interface VideosFeedProps {
  /** The store's location now; the screen's starting location is its value at creation. */
  user_location_data?: LocationDetails | null;
  /** Sends `setLocation` to the store. */
  setLocation: (location: LocationDetails) => unknown;
}

export interface VideosFeedState {
  /** The videos shown, in the order of the reply. */
  videos: SearchResult[];
  /** The first search is under way. */
  isLoading: boolean;
  /** A refresh has been asked for. */
  isRefreshing: boolean;
  isLocationAllowed: boolean;
  /** The area named under the title: the starting place's, or the place found after consent here. */
  areaName: string;
  /** The last search failed; with no videos to show, the error state stands in for the list. */
  loadFailed: boolean;
}

const FLAGS_CLEAR = { isLoading: false, isRefreshing: false } as const;

/**
 * The "Videos" screen of the drawer: the latest COVID-19 videos of one search, near the user when
 * the screen starts with a known location. It also hosts the location consent. Before each
 * re-render it decides whether anything new is to be drawn, and after each drawn update it sends
 * the search again when one is wanted. Its texts and colours are those of the language and theme
 * shown: a change of the user's choices draws it again, whatever its own rules say.
 */
export class VideosFeed extends Component<VideosFeedProps, VideosFeedState> {
  static contextType = PreferencesContext;

  /** The starting location: the store's at creation, kept for the screen's whole life. */
  readonly userLocationData: LocationDetails | null | undefined;
  /**
   * The place the search looks around: the starting location, or, on a screen that started
   * without one, the place found after "Allow Permission" was given here.
   */
  private searchLocation: LocationDetails | null | undefined;

  private mounted = false;
  /** The one search under way, if any. */
  private readonly requests = new FeedRequests<'search'>();

  constructor(props: VideosFeedProps) {
    super(props);
    this.userLocationData = props.user_location_data;
    this.searchLocation = this.userLocationData;
    this.state = {
      videos: [],
      isLoading: true,
      isRefreshing: false,
      isLocationAllowed: !!this.userLocationData,
      areaName: areaNameOf(this.userLocationData),
      loadFailed: false,
    };
  }

  private get startedWithLocation(): boolean {
    return !!this.userLocationData;
  }

  componentDidMount() {
    this.mounted = true;
    this.askForPermission();
    this.fetchAndSetVideos();
  }

  componentWillUnmount() {
    this.mounted = false;
    this.requests.close();
  }

  /**
   * Draws when the list grows, while consent is given on a screen that started without a
   * location, while an empty list is loading, once the store holds a location for a screen that
   * started without one, and whenever a loading or refresh flag, the failure or the area changes,
   * so that the refresh indicator, the spinner, the empty text and the error state always show
   * what is going on.
   */
  shouldComponentUpdate(nextProps: VideosFeedProps, nextState: VideosFeedState): boolean {
    const now = this.state;
    const startedWithout = !this.startedWithLocation;
    return (
      nextState.videos.length > now.videos.length ||
      (startedWithout && nextState.isLocationAllowed) ||
      (now.videos.length === 0 && nextState.isLoading) ||
      (startedWithout && !!nextProps.user_location_data) ||
      nextState.isLoading !== now.isLoading ||
      nextState.isRefreshing !== now.isRefreshing ||
      nextState.loadFailed !== now.loadFailed ||
      nextState.areaName !== now.areaName
    );
  }

  componentDidUpdate() {
    if (this.adoptFoundPlace()) return;
    this.fetchAndSetVideos();
    if (!this.startedWithLocation && this.state.isLocationAllowed) this.fetchLocation();
  }

  /**
   * On a screen that started without a location and was given consent, the place found by the
   * lookup becomes the search's centre and the area under the title, and the videos around it
   * are searched for at once. Once only; the starting location itself never changes.
   */
  private adoptFoundPlace(): boolean {
    const found = this.props.user_location_data;
    if (this.startedWithLocation || this.searchLocation || !found) return false;
    if (!this.state.isLocationAllowed) return false;
    this.searchLocation = found;
    this.setState({ areaName: areaNameOf(found), isRefreshing: true });
    return true;
  }

  askForPermission = () => {
    askForPermission(this.startedWithLocation, () => {
      if (this.mounted) this.setState({ isLocationAllowed: true });
    });
  };

  fetchLocation = () => {
    void fetchLocation({
      isLocationAllowed: this.state.isLocationAllowed,
      currentLocation: this.props.user_location_data,
      setLocation: this.props.setLocation,
    });
  };

  /**
   * Sends the search while the first load or a refresh is wanted: one search per load and per
   * pull, never a second one while the same search is under way. The reply's videos replace the
   * list; a failure keeps the list and, with no videos to show, leads to the error state. Either
   * way the flags are cleared. Nothing is logged.
   */
  fetchAndSetVideos = () => {
    const { isLoading, isRefreshing } = this.state;
    if (!(isLoading || isRefreshing)) return;
    const url = buildVideoSearchUrl(AppConfig, this.searchLocation);
    this.requests.send(
      'search',
      url,
      () => requestJson<SearchReply>(url),
      (reply) => this.onSearchReply(reply),
    );
  };

  private onSearchReply(reply: JsonResult<SearchReply>) {
    // A reply without a list of results tells nothing about the videos: what is shown stays.
    if (!reply.ok || !Array.isArray(reply.body?.items)) {
      this.setState({ ...FLAGS_CLEAR, loadFailed: true });
      return;
    }
    this.setState({ videos: videosFrom(reply.body.items), ...FLAGS_CLEAR, loadFailed: false });
  }

  onRefresh = () => {
    this.setState({ isRefreshing: true });
  };

  /** "Try again" of the error state: the first load once more, with its spinner. */
  onRetry = () => {
    this.setState({ isLoading: true });
  };

  private renderItem: ListRenderItem<SearchResult> = ({ item }) => <VideoCard data={item} />;

  private keyOf = (item: SearchResult) => item.id.videoId;

  /** The style sheet of the theme shown. */
  private get styles() {
    return useStyles.of((this.context as PreferencesValue).theme);
  }

  private renderHeading(withRefresh = false) {
    const { areaName, isLoading, isRefreshing } = this.state;
    const styles = this.styles;
    return (
      <View>
        <AppText type="heading1" style={styles.title} role="heading" aria-level={1}>
          {i18n.t('videos.title')}
        </AppText>
        {areaName ? (
          <AppText style={styles.area}>{i18n.t('videos.area', { area: areaName })}</AppText>
        ) : null}
        {withRefresh && !isLoading ? (
          <RefreshButton
            label={i18n.t('videos.refresh')}
            onRefresh={this.onRefresh}
            refreshing={isRefreshing}
          />
        ) : null}
      </View>
    );
  }

  render() {
    const { videos, isLoading, isRefreshing, loadFailed } = this.state;
    const styles = this.styles;
    if (videos.length === 0 && loadFailed && !isLoading) {
      return (
        <HeaderedView style={styles.fill}>
          <View style={styles.errorArea}>
            {this.renderHeading()}
            <FeedError
              text={i18n.t('videos.error')}
              onRetry={this.onRetry}
              onRefresh={this.onRefresh}
              refreshing={isRefreshing}
              testID="videos-error"
            />
          </View>
        </HeaderedView>
      );
    }
    return (
      <HeaderedView style={styles.fill}>
        {videos.length > 0 ? (
          <FlatList
            style={styles.fill}
            contentContainerStyle={styles.list}
            data={videos}
            keyExtractor={this.keyOf}
            renderItem={this.renderItem}
            initialNumToRender={3}
            ListHeaderComponent={this.renderHeading(true)}
            refreshing={isRefreshing}
            onRefresh={this.onRefresh}
            testID="videos-list"
          />
        ) : (
          <ScrollView
            style={styles.fill}
            contentContainerStyle={styles.emptyArea}
            refreshControl={
              <RefreshControl
                refreshing={isRefreshing}
                onRefresh={this.onRefresh}
                enabled={!isLoading}
              />
            }
            testID="videos-empty"
          >
            {this.renderHeading(true)}
            <FeedPlaceholder
              loading={isLoading}
              loadingLabel={i18n.t('videos.loading')}
              emptyText={i18n.t('videos.empty')}
              testID="videos-loading"
            />
          </ScrollView>
        )}
      </HeaderedView>
    );
  }
}

export const VideosScreen = connect(
  (state: RootState) => ({ user_location_data: state.user.location_details }),
  (dispatch: (action: Action) => unknown) => ({
    setLocation: (location: LocationDetails) => dispatch(userActions.setLocation(location)),
  }),
)(VideosFeed);

const useStyles = themedStyles((c) => ({
  fill: { flex: 1 },
  list: { paddingHorizontal: 20 },
  emptyArea: { flexGrow: 1, paddingHorizontal: 20 },
  errorArea: { flex: 1, paddingHorizontal: 20 },
  title: { textAlign: 'center', marginVertical: 20 },
  area: { textAlign: 'center', color: c.grey, marginBottom: 20 },
}));
