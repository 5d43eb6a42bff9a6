import { Component, createRef } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { connect } from 'react-redux';

import { askForPermission, fetchLocation } from '../../account/locationConsent';
import { AppConfig, colors } from '../../config';
import { describeFailure, requestJson, type JsonResult } from '../../platform/httpJson';
import { userActions, type Action, type LocationDetails, type RootState } from '../../store';
import { AppText, HeaderedView, globalStyles } from '../../ui';

import { CountryPicker } from './CountryPicker';
import { NewsCard } from './NewsCard';
import {
  buildNewsUrl,
  numberArticles,
  toCountryEntries,
  totalPagesFor,
  type Article,
  type CountryEntry,
  type NewsReply,
} from './newsRequests';
import { PageHeading } from './PageHeading';

export interface NewsFeedProps {
  /** The store's location now; the screen's starting location is its value at creation. */
  userLocationData?: LocationDetails | null;
  /** Sends `setLocation` to the store. */
  setLocation: (location: LocationDetails) => unknown;
}

export interface NewsFeedState {
  news: Article[];
  countries: CountryEntry[];
  /** The feed's country; empty means the world. */
  country: string;
  /** The code sent as `country`; empty sends none. */
  countryCode: string;
  /** The first request is under way. */
  isLoading: boolean;
  /** A page-1 request for a refresh or a new country is under way. */
  isRefreshing: boolean;
  /** A further page is under way. */
  isLoadingPage: boolean;
  isLocationAllowed: boolean;
  /** The page asked for or last received. */
  page: number;
}

/** A news request on its way: which one it is, so that a reply meets the request it answers. */
interface SentRequest {
  page: number;
  countryCode: string;
}

const FLAGS_CLEAR = { isLoading: false, isRefreshing: false, isLoadingPage: false } as const;

/** The heading of the feed: the country, or "World", followed by " News". */
export function headingFor(country: string): string {
  return `${country || 'World'} News`;
}

/** The text of an empty feed; it ends with a space when no country is chosen. */
export function emptyTextFor(country: string): string {
  return `No News found related to COVID19 ${country ? `in ${country}` : ''}`;
}

/**
 * The "News" tab: COVID-19 headlines for one country or the world, a page at a time, with a
 * pull to refresh, further pages near the end of the list and a country picker. It also hosts the
 * location consent. Before each re-render it decides whether anything new is to be drawn, and it
 * sends its next request after each drawn update.
 */
export class NewsFeed extends Component<NewsFeedProps, NewsFeedState> {
  /** The starting location: the store's at creation, kept for the screen's whole life. */
  readonly userLocationData: LocationDetails | null | undefined;
  /** Pages of the current feed; unknown until the first reply with articles. */
  totalPagesRef: number | undefined = undefined;

  private mounted = false;
  private list = createRef<FlatList<Article>>();
  /** The latest news request sent and not yet answered; earlier ones are out of date. */
  private pending: SentRequest | null = null;

  constructor(props: NewsFeedProps) {
    super(props);
    this.userLocationData = props.userLocationData;
    const components = this.userLocationData?.components;
    this.state = {
      news: [],
      countries: [],
      country: typeof components?.country === 'string' ? components.country : '',
      countryCode: typeof components?.country_code === 'string' ? components.country_code : '',
      isLoading: true,
      isRefreshing: false,
      isLoadingPage: false,
      isLocationAllowed: !!this.userLocationData,
      page: 1,
    };
  }

  private get startedWithLocation(): boolean {
    return !!this.userLocationData;
  }

  componentDidMount() {
    this.mounted = true;
    this.askForPermission();
    this.fetchNews();
    this.fetchCountries();
  }

  componentWillUnmount() {
    this.mounted = false;
    this.pending = null;
  }

  shouldComponentUpdate(nextProps: NewsFeedProps, nextState: NewsFeedState): boolean {
    const now = this.state;
    const startedWithout = !this.startedWithLocation;
    return (
      nextState.news.length > now.news.length ||
      nextState.countries.length > now.countries.length ||
      (startedWithout && nextState.isLocationAllowed) ||
      (now.news.length === 0 && nextState.isLoading) ||
      (startedWithout && !!nextProps.userLocationData) ||
      nextState.country !== now.country ||
      nextState.countryCode !== now.countryCode ||
      nextState.isLoading !== now.isLoading ||
      nextState.isRefreshing !== now.isRefreshing ||
      nextState.isLoadingPage !== now.isLoadingPage
    );
  }

  componentDidUpdate() {
    if (this.state.isLoadingPage || this.state.isRefreshing) this.fetchNews();
    if (!this.startedWithLocation && this.state.isLocationAllowed) this.fetchLocation();
  }

  askForPermission = () => {
    askForPermission(this.startedWithLocation, () => {
      if (this.mounted) this.setState({ isLocationAllowed: true });
    });
  };

  fetchLocation = () => {
    void fetchLocation({
      isLocationAllowed: this.state.isLocationAllowed,
      currentLocation: this.props.userLocationData,
      setLocation: this.props.setLocation,
    });
  };

  fetchCountries = () => {
    if (!this.state.isLoading) return;
    void requestJson(AppConfig.countries_api_url).then((reply) => {
      if (!this.mounted) return;
      const countries = reply.ok ? toCountryEntries(reply.body) : null;
      if (!countries) {
        console.log(
          'countries fetch error',
          reply.ok ? 'the reply holds no list' : describeFailure(reply),
        );
        return;
      }
      this.setState({ countries });
    });
  };

  /**
   * Sends the news request for the current page and country while a load, a refresh or a further
   * page is wanted. The same request is not sent twice while it is under way; a request for
   * another page or country replaces it, and the earlier reply is then dropped.
   */
  fetchNews = () => {
    const { isLoading, isRefreshing, isLoadingPage, page, countryCode } = this.state;
    if (!(isLoading || isRefreshing || (isLoadingPage && page > 1))) return;
    const under = this.pending;
    if (under && under.page === page && under.countryCode === countryCode) return;
    const request: SentRequest = { page, countryCode };
    this.pending = request;
    void requestJson<NewsReply>(buildNewsUrl(AppConfig, request)).then((reply) =>
      this.onNewsReply(request, reply),
    );
  };

  private onNewsReply(request: SentRequest, reply: JsonResult<NewsReply>) {
    if (!this.mounted || this.pending !== request) return;
    this.pending = null;
    // The feed has moved on to another page or country since; its own request follows.
    if (this.state.page !== request.page || this.state.countryCode !== request.countryCode) return;

    const articles = reply.ok && Array.isArray(reply.body?.articles) ? reply.body.articles : [];
    const numbered = numberArticles(articles, request.page, AppConfig.news_result_count);
    if (!reply.ok || numbered.length === 0) {
      this.setState(FLAGS_CLEAR);
      return;
    }
    this.totalPagesRef = totalPagesFor(reply.body.totalResults, AppConfig.news_result_count);
    const replaces = request.page === 1;
    this.setState(
      (state) => ({ news: replaces ? numbered : [...state.news, ...numbered], ...FLAGS_CLEAR }),
      // A new first page is read from its top, wherever the list was scrolled to before.
      () => {
        if (replaces) this.list.current?.scrollToOffset({ offset: 0, animated: false });
      },
    );
  }

  onCountryChanged = (entry: CountryEntry) => {
    this.setState({
      page: 1,
      isRefreshing: true,
      country: entry.name,
      countryCode: entry.code.toLowerCase(),
    });
  };

  onRefresh = () => {
    this.setState({ page: 1, isRefreshing: true });
  };

  /** Asks for the next page, unless this is the last one or a request is already under way. */
  onEndReached = () => {
    const { page, isLoading, isRefreshing, isLoadingPage } = this.state;
    if (this.pending || isLoading || isRefreshing || isLoadingPage) return;
    if (page < (this.totalPagesRef ?? 0)) this.setState({ page: page + 1, isLoadingPage: true });
  };

  renderItem: ListRenderItem<Article> = ({ item }) => (
    <NewsCard
      url={item.url ?? ''}
      urlToImage={item.urlToImage || AppConfig.placeholder_image_url}
      title={item.title ?? ''}
      sourceName={item.source?.name}
      publishedAt={item.publishedAt}
      description={item.description}
    />
  );

  private keyOf = (item: Article) => String(item.id);

  render() {
    const { news, countries, country, isLoading, isRefreshing, isLoadingPage } = this.state;
    return (
      <HeaderedView style={styles.fill}>
        <View style={styles.body}>
          <View style={styles.pickerStrip}>
            <CountryPicker data={countries} onChange={this.onCountryChanged} />
          </View>
          <View style={styles.newsArea}>
            <PageHeading>{headingFor(country)}</PageHeading>
            {news.length > 0 ? (
              <FlatList
                ref={this.list}
                style={styles.fill}
                data={news}
                keyExtractor={this.keyOf}
                renderItem={this.renderItem}
                refreshing={isRefreshing || isLoadingPage}
                onRefresh={this.onRefresh}
                onEndReached={this.onEndReached}
                onEndReachedThreshold={2}
                testID="news-list"
              />
            ) : (
              <View style={globalStyles.screen}>
                {isLoading ? (
                  <ActivityIndicator size="large" color={colors.grey} testID="news-loading" />
                ) : (
                  <AppText style={styles.emptyText}>{emptyTextFor(country)}</AppText>
                )}
              </View>
            )}
          </View>
        </View>
      </HeaderedView>
    );
  }
}

export const NewsScreen = connect(
  (state: RootState) => ({ userLocationData: state.user.location_details }),
  (dispatch: (action: Action) => unknown) => ({
    setLocation: (location: LocationDetails) => dispatch(userActions.setLocation(location)),
  }),
)(NewsFeed);

const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { flex: 1, padding: 20 },
  pickerStrip: { height: 70, zIndex: 5 },
  newsArea: { flex: 1, zIndex: 1 },
  emptyText: { fontSize: 16 },
});
