import { PureComponent } from 'react';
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

import { AppConfig, colors } from '../../config';
import { requestJson } from '../../platform/httpJson';
import { AppText, HeaderedView, globalStyles } from '../../ui';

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
}

const IS_WEB = Platform.OS === 'web';

/**
 * The "Tweets" tab: recent tweets of the app's search, newest first. Pulling the list down asks for
 * newer tweets, reaching its end for older ones. Each fetch asks for a new application-only token,
 * then searches with it; the token is used once and kept nowhere.
 */
export class TweetsScreen extends PureComponent<object, TweetsState> {
  state: TweetsState = { tweets: [], isLoading: true, isRefreshing: false, isLoadingMore: false };

  /** `search_metadata.refresh_url` of the last reply read; empty when it had none. */
  refreshUrlRef = '';
  /** `search_metadata.next_results` of the last reply read; empty when it had none. */
  nextUrlRef = '';

  private mounted = false;
  private scrollOffset = 0;
  private readonly pull = new PullTracker();

  componentDidMount() {
    this.mounted = true;
    this.fetchAndSetTweets();
  }

  componentDidUpdate() {
    if (this.state.isRefreshing || this.state.isLoadingMore) this.fetchAndSetTweets();
  }

  componentWillUnmount() {
    this.mounted = false;
  }

  /** Starts one fetch (a token request, then a search) if the state asks for one. */
  fetchAndSetTweets = () => {
    const { isLoading, isRefreshing, isLoadingMore } = this.state;
    const canRefresh = isRefreshing && this.refreshUrlRef !== '';
    const canLoadMore = isLoadingMore && this.nextUrlRef !== '';
    if (!isLoading && !canRefresh && !canLoadMore) {
      this.setState({ isRefreshing: false, isLoadingMore: false });
      return;
    }
    void this.fetchOnce();
  };

  private async fetchOnce() {
    let tokenRequest;
    try {
      tokenRequest = buildTokenRequest(AppConfig);
    } catch {
      // a key that cannot be encoded: the same as a refused token request
      this.fail();
      return;
    }
    const tokenResult = await requestJson(tokenRequest.url, tokenRequest.init);
    if (!this.mounted) return;
    const accessToken = tokenResult.ok ? readAccessToken(tokenResult.body) : null;
    if (!accessToken) {
      this.fail();
      return;
    }

    const { url, purpose } = chooseSearch(AppConfig, {
      isRefreshing: this.state.isRefreshing,
      isLoadingMore: this.state.isLoadingMore,
      refreshUrl: this.refreshUrlRef,
      nextUrl: this.nextUrlRef,
    });
    const searchResult = await requestJson(url, searchInit(accessToken));
    if (!this.mounted) return;
    const reply = searchResult.ok ? readSearchReply(searchResult.body) : null;
    if (!reply) {
      this.fail();
      return;
    }

    const { items } = reply;
    this.refreshUrlRef = reply.refreshUrl;
    // A refresh that found nothing newer leaves the list as it was, so the way to its older
    // tweets stays the one it had; every other reply gives the way on from what it brought.
    if (!(purpose === 'refresh' && items.length === 0)) this.nextUrlRef = reply.nextUrl;

    this.setState((current) => {
      const cleared = { isLoading: false, isRefreshing: false, isLoadingMore: false };
      if (items.length === 0) return { ...current, ...cleared };
      if (current.isRefreshing || current.isLoading)
        return { ...current, tweets: uniqueById(items), isLoading: false, isRefreshing: false };
      if (current.isLoadingMore)
        return { ...current, tweets: appendNew(current.tweets, items), isLoadingMore: false };
      return null;
    });
  }

  /** A failed request: every flag clears; the list and both paths stay. */
  private fail() {
    if (!this.mounted) return;
    this.setState({ isLoading: false, isRefreshing: false, isLoadingMore: false });
  }

  private onRefresh = () => this.setState({ isRefreshing: true });

  private onEndReached = () => this.setState({ isLoadingMore: true });

  private onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    this.scrollOffset = event.nativeEvent.contentOffset.y;
  };

  // The browser has no pull to refresh of its own: a drag down from the top of the list is one.
  private onPointerDown = (event: PointerEvent) => {
    if (event.nativeEvent.pointerType === 'touch') return;
    this.pull.begin(event.nativeEvent.clientY, this.scrollOffset <= 0);
  };

  private onPointerMove = (event: PointerEvent) => {
    if (this.pull.move(event.nativeEvent.clientY)) this.onRefresh();
  };

  private onTouchStart = (event: GestureResponderEvent) => {
    this.pull.begin(event.nativeEvent.pageY, this.scrollOffset <= 0);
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
        }
      : {};
    return (
      <View style={styles.fill} {...webPull}>
        <FlatList
          data={tweets}
          renderItem={this.renderItem}
          keyExtractor={this.keyOf}
          contentContainerStyle={styles.content}
          refreshing={isRefreshing || isLoadingMore}
          onRefresh={this.onRefresh}
          onEndReached={this.onEndReached}
          onEndReachedThreshold={0.6}
          onScroll={this.onScroll}
          scrollEventThrottle={16}
          // The browser draws no refresh indicator: a spinner above or below the list stands in.
          ListHeaderComponent={IS_WEB && isRefreshing ? <WebSpinner /> : null}
          ListFooterComponent={IS_WEB && isLoadingMore ? <WebSpinner /> : null}
        />
      </View>
    );
  }

  render() {
    const { tweets, isLoading } = this.state;
    return (
      <HeaderedView style={styles.fill}>
        {tweets.length > 0 ? (
          this.renderList()
        ) : (
          <View style={globalStyles.screen}>
            {isLoading ? (
              <ActivityIndicator size="large" color={colors.grey} />
            ) : (
              <AppText>Tweets can&apos;t be fetched</AppText>
            )}
          </View>
        )}
      </HeaderedView>
    );
  }
}

function WebSpinner() {
  return <ActivityIndicator style={styles.webSpinner} color={colors.grey} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: 20 },
  webSpinner: { paddingVertical: 10 },
});
