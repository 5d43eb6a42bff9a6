import { PureComponent, createRef } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Platform,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type PointerEvent,
} from 'react-native';

import { AppConfig } from '../../config';
import { i18n } from '../../i18n';
import { requestJson } from '../../platform/httpJson';
import { PreferencesContext, useColors } from '../../preferences';
import { HeaderedView } from '../../ui';
import { FeedError, FeedPlaceholder, RefreshButton } from '../FeedError';
import { FeedRequests } from '../feedRequest';

import { PullTracker } from './pullGesture';
import { TweetCard } from './TweetCard';
import {
  appendNew,
  buildTokenRequest,
  chooseSearch,
  readAccessToken,
  readSearchReply,
  searchInit,
  uniqueById,
  type SearchPurpose,
  type SearchReply,
  type TweetItem,
} from './tweetRequests';

interface TweetsState {
  /** The entries shown, in order. */
  tweets: TweetItem[];
  /** The first load is under way. */
  isLoading: boolean;
  /** A refresh was asked for and has not ended. */
  isRefreshing: boolean;
  /** A load of older tweets was asked for and has not ended. */
  isLoadingMore: boolean;
  /** The first load failed: with no tweets to show, the error state stands in for the list. */
  loadFailed: boolean;
}

const IS_WEB = Platform.OS === 'web';

/** The empty and error texts in English (the catalogue's `tweets.empty`/`tweets.error`). */
export const EMPTY_TEXT = "Tweets can't be fetched";
export const ERROR_TEXT = "The tweets can't be loaded right now.";

/** The end of one fetch (a token request, then a search): the reply read, or none. */
type FetchOutcome = { reply: SearchReply } | null;

/**
 * The "Tweets" tab: recent tweets of the app's search, newest first. Pulling the list down asks for
 * newer tweets, reaching its end for older ones. Each fetch asks for a new application-only token,
 * then searches with it; the token is used once and kept nowhere. Its texts are those of the
 * language shown: a change of the user's choices draws it again.
 */
export class TweetsScreen extends PureComponent<object, TweetsState> {
  static contextType = PreferencesContext;

  state: TweetsState = {
    tweets: [],
    isLoading: true,
    isRefreshing: false,
    isLoadingMore: false,
    loadFailed: false,
  };

  /** `search_metadata.refresh_url` of the last reply read; empty when it had none. */
  refreshUrlRef = '';
  /** `search_metadata.next_results` of the last reply read; empty when it had none. */
  nextUrlRef = '';

  private mounted = false;
  /** The fetches under way: one first load, one refresh and one load of older tweets at most. */
  private readonly requests = new FeedRequests<SearchPurpose>();
  /**
   * The path of older tweets whose load just failed: the end of the list does not ask for it
   * again by itself (the browser's end-reached event fires anew as the footer spinner goes),
   * only after the user scrolls or pulls.
   */
  private failedNextUrl: string | null = null;
  private scrollOffset = 0;
  private readonly pull = new PullTracker();
  private readonly list = createRef<FlatList<TweetItem>>();

  componentDidMount() {
    this.mounted = true;
    this.fetchAndSetTweets();
  }

  componentDidUpdate() {
    if (this.state.isRefreshing || this.state.isLoadingMore) this.fetchAndSetTweets();
  }

  componentWillUnmount() {
    this.mounted = false;
    this.requests.close();
  }

  /**
   * Starts the fetches the state asks for (a token request, then a search): the first load, a
   * refresh while a refresh path is held, older tweets while a next path is held; one of each at
   * most. A refresh or a load asked for without its path ends at once, without a request.
   */
  fetchAndSetTweets = () => {
    const { isLoading, isRefreshing, isLoadingMore } = this.state;
    if (isLoading) this.startFetch('first');
    const ended: Partial<TweetsState> = {};
    if (isRefreshing) {
      if (this.refreshUrlRef) this.startFetch('refresh');
      else if (!this.requests.isBusy('refresh')) ended.isRefreshing = false;
    }
    if (isLoadingMore) {
      if (this.nextUrlRef) this.startFetch('older');
      else if (!this.requests.isBusy('older')) ended.isLoadingMore = false;
    }
    if (Object.keys(ended).length > 0) this.setState(ended as TweetsState);
  };

  private startFetch(purpose: SearchPurpose) {
    if (this.requests.isBusy(purpose)) return;
    const { url } = chooseSearch(AppConfig, {
      isRefreshing: purpose === 'refresh',
      isLoadingMore: purpose === 'older',
      refreshUrl: this.refreshUrlRef,
      nextUrl: this.nextUrlRef,
    });
    const path = purpose === 'older' ? this.nextUrlRef : null;
    this.requests.send(
      purpose,
      url,
      () => this.fetchOnce(url),
      (outcome) => this.apply(purpose, outcome, path),
    );
  }

  /** One fetch: a new token, then the search with it. Null when either fails or cannot be read. */
  private async fetchOnce(url: string): Promise<FetchOutcome> {
    let tokenRequest;
    try {
      tokenRequest = buildTokenRequest(AppConfig);
    } catch {
      // a key that cannot be encoded: the same as a refused token request
      return null;
    }
    const tokenResult = await requestJson(tokenRequest.url, tokenRequest.init);
    const accessToken = tokenResult.ok ? readAccessToken(tokenResult.body) : null;
    if (!accessToken || !this.mounted) return null;
    const searchResult = await requestJson(url, searchInit(accessToken));
    const reply = searchResult.ok ? readSearchReply(searchResult.body) : null;
    return reply ? { reply } : null;
  }

  /**
   * Applies the end of a fetch by the purpose of the request that asked for it: the first load
   * and a refresh replace the list, older tweets are appended after it. A failure ends only its
   * own flag and keeps the list and both paths.
   */
  private apply(purpose: SearchPurpose, outcome: FetchOutcome, path: string | null) {
    if (!this.mounted) return;
    if (!outcome) {
      if (purpose === 'first') this.setState({ isLoading: false, loadFailed: true });
      if (purpose === 'refresh') this.setState({ isRefreshing: false });
      if (purpose === 'older') {
        this.failedNextUrl = path;
        this.setState({ isLoadingMore: false });
      }
      return;
    }
    const { items } = outcome.reply;
    this.refreshUrlRef = outcome.reply.refreshUrl;
    // A refresh that found nothing newer leaves the list as it was, so the way to its older
    // tweets stays the one it had; every other reply gives the way on from what it brought.
    if (!(purpose === 'refresh' && items.length === 0)) this.nextUrlRef = outcome.reply.nextUrl;
    this.failedNextUrl = null;

    if (purpose === 'older') {
      this.setState((current) => ({
        tweets: items.length > 0 ? appendNew(current.tweets, items) : current.tweets,
        isLoadingMore: false,
      }));
      return;
    }
    if (items.length === 0) {
      if (purpose === 'first') this.setState({ isLoading: false, loadFailed: false });
      else this.setState({ isRefreshing: false });
      return;
    }
    // A new list: older tweets still on their way belong to the list it replaces.
    this.requests.drop('older');
    this.setState({
      tweets: uniqueById(items),
      isLoading: false,
      isRefreshing: false,
      isLoadingMore: false,
      loadFailed: false,
    });
  }

  private onRefresh = () => {
    this.failedNextUrl = null;
    // With nothing shown (the error state), a pull is a first load once more.
    if (this.state.tweets.length === 0) this.onRetry();
    else this.setState({ isRefreshing: true });
  };

  /** "Try again" of the error state: the first load once more, with its spinner. */
  private onRetry = () =>
    this.setState({ isLoading: true, loadFailed: false }, this.fetchAndSetTweets);

  private onEndReached = () => {
    if (this.failedNextUrl !== null && this.failedNextUrl === this.nextUrlRef) return;
    this.setState({ isLoadingMore: true });
  };

  /** The user moves the list: a failed load of older tweets may be asked for again. */
  private onUserScroll = () => {
    this.failedNextUrl = null;
  };

  private onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    this.scrollOffset = event.nativeEvent.contentOffset.y;
  };

  /**
   * Whether the list is at its top now. In the browser the page's own scroll position: the list's
   * scroll events report where a scroll ended only a moment after it ends.
   */
  private atTop(): boolean {
    const node = this.list.current?.getScrollableNode() as { scrollTop?: unknown } | undefined;
    return typeof node?.scrollTop === 'number' ? node.scrollTop <= 0 : this.scrollOffset <= 0;
  }

  // The browser has no pull to refresh of its own: a drag down from the top of the list is one.
  private onPointerDown = (event: PointerEvent) => {
    this.onUserScroll();
    if (event.nativeEvent.pointerType === 'touch') return;
    this.pull.begin(event.nativeEvent.clientY, this.atTop());
  };

  private onPointerMove = (event: PointerEvent) => {
    if (this.pull.move(event.nativeEvent.clientY)) this.onRefresh();
  };

  private onTouchStart = (event: GestureResponderEvent) => {
    this.onUserScroll();
    this.pull.begin(event.nativeEvent.pageY, this.atTop());
  };

  private onTouchMove = (event: GestureResponderEvent) => {
    if (this.pull.move(event.nativeEvent.pageY)) this.onRefresh();
  };

  private endPull = () => this.pull.end();

  renderItem = ({ item }: ListRenderItemInfo<TweetItem>) => {
    const { screen_name: screenName, profile_image_url_https: image } = item.user;
    return (
      <TweetCard
        userImage={typeof image === 'string' ? image : ''}
        userScreenName={typeof screenName === 'string' ? screenName : ''}
        tweet={item.data.text}
      />
    );
  };

  private keyOf = (item: TweetItem) => item.data.idText;

  private renderList() {
    const { tweets, isRefreshing, isLoadingMore } = this.state;
    const webPull = IS_WEB
      ? {
          onPointerDown: this.onPointerDown,
          onPointerMove: this.onPointerMove,
          onPointerUp: this.endPull,
          onPointerCancel: this.endPull,
          onPointerLeave: this.endPull,
          onTouchStart: this.onTouchStart,
          onTouchMove: this.onTouchMove,
          onTouchEnd: this.endPull,
          onTouchCancel: this.endPull,
          onWheel: this.onUserScroll,
        }
      : {};
    return (
      <View style={styles.fill} {...webPull}>
        <FlatList
          ref={this.list}
          data={tweets}
          renderItem={this.renderItem}
          keyExtractor={this.keyOf}
          contentContainerStyle={styles.content}
          refreshing={isRefreshing || isLoadingMore}
          onRefresh={this.onRefresh}
          onEndReached={this.onEndReached}
          onEndReachedThreshold={0.6}
          onScroll={this.onScroll}
          onScrollBeginDrag={this.onUserScroll}
          scrollEventThrottle={16}
          // The browser draws no refresh control: a refresh button with its spinner above the
          // list, and a spinner below it, stand in.
          ListHeaderComponent={
            <RefreshButton
              label={i18n.t('tweets.refresh')}
              onRefresh={this.onRefresh}
              refreshing={isRefreshing}
            />
          }
          ListFooterComponent={IS_WEB && isLoadingMore ? <WebSpinner /> : null}
        />
      </View>
    );
  }

  render() {
    const { tweets, isLoading, loadFailed } = this.state;
    return (
      <HeaderedView style={styles.fill} titled>
        {tweets.length > 0 ? (
          this.renderList()
        ) : loadFailed && !isLoading ? (
          <FeedError
            text={i18n.t('tweets.error')}
            onRetry={this.onRetry}
            onRefresh={this.onRefresh}
            refreshing={false}
            testID="tweets-error"
          />
        ) : (
          <FeedPlaceholder
            loading={isLoading}
            loadingLabel={i18n.t('tweets.loading')}
            emptyText={i18n.t('tweets.empty')}
          />
        )}
      </HeaderedView>
    );
  }
}

function WebSpinner() {
  const palette = useColors();
  return (
    <ActivityIndicator
      style={styles.webSpinner}
      color={palette.grey}
      accessibilityLabel={i18n.t('tweets.loading')}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: 20 },
  webSpinner: { paddingVertical: 10 },
});
