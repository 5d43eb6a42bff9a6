import { Component, createRef } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { connect } from 'react-redux';

import { askForPermission, fetchLocation } from '../../account/locationConsent';
import { AppConfig } from '../../config';
import { i18n } from '../../i18n';
import { requestJson, type JsonResult } from '../../platform/httpJson';
import { PreferencesContext } from '../../preferences';
import { userActions, type Action, type LocationDetails, type RootState } from '../../store';
import { HeaderedView } from '../../ui';
import { FeedError, FeedPlaceholder, RefreshButton } from '../FeedError';
import { FeedRequests } from '../feedRequest';

import { loadCountryList } from './countryList';
import { CountryPicker } from './CountryPicker';
import { NewsCard } from './NewsCard';
import {
  buildNewsUrl,
  isResultsLimit,
  numberArticles,
  readNewsReply,
  totalPagesFor,
  type Article,
  type CountryEntry,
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
  /** The last page-1 request failed with no articles of the feed's country to show. */
  loadFailed: boolean;
}

/** A news request on its way: which one it is, so that a reply meets the request it answers. */
interface SentRequest {
  page: number;
  countryCode: string;
}

/** A first page (first load, refresh, new country) or a further page of the same feed. */
type NewsPurpose = 'first' | 'more';

/** The error state's text in English (the catalogue's `news.error`). */
export const ERROR_TEXT = "The news can't be loaded right now.";

const FLAGS_CLEAR = { isLoading: false, isRefreshing: false, isLoadingPage: false } as const;

/** The heading of the feed in the language shown: the country's, or the world's news. */
export function headingFor(country: string): string {
  return i18n.t('news.heading', { country: country || i18n.t('news.world') });
}

/** The text of an empty feed in the language shown (in English it ends with a space for the world). */
export function emptyTextFor(country: string): string {
  return country ? i18n.t('news.emptyCountry', { country }) : i18n.t('news.emptyWorld');
}

/**
 * The "News" tab: COVID-19 headlines for one country or the world, a page at a time, with a
 * pull to refresh, further pages near the end of the list and a country picker. It also hosts the
 * location consent. Before each re-render it decides whether anything new is to be drawn, and it
 * sends its next request after each drawn update. Its texts are those of the language shown: a
 * change of the user's choices draws it again, whatever its own rules say.
 */
export class NewsFeed extends Component<NewsFeedProps, NewsFeedState> {
  static contextType = PreferencesContext;

  /** The starting location: the store's at creation, kept for the screen's whole life. */
  readonly userLocationData: LocationDetails | null | undefined;
  /** Pages of the current feed; unknown until the first reply with articles. */
  totalPagesRef: number | undefined = undefined;

  private mounted = false;
  private list = createRef<FlatList<Article>>();
  /** The news requests under way: one first page and one further page at most. */
  private readonly requests = new FeedRequests<NewsPurpose>();
  /** The country code of the feed that `news` holds; it can differ from the title's for a while. */
  private listCountryCode: string;
  /** The last page received of the feed shown (1 before any). */
  private lastPage = 1;
  /** The user chose a country in the picker: a place found later does not replace it. */
  private countryPicked = false;
  /** A place found after consent on this screen has become the feed's country. */
  private placeAdopted = false;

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
      loadFailed: false,
    };
    this.listCountryCode = this.state.countryCode;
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
    this.requests.close();
  }

  shouldComponentUpdate(nextProps: NewsFeedProps, nextState: NewsFeedState): boolean {
    const now = this.state;
    const startedWithout = !this.startedWithLocation;
    return (
      nextState.news.length > now.news.length ||
      (nextState.news.length === 0 && now.news.length > 0) ||
      nextState.loadFailed !== now.loadFailed ||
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
    if (this.adoptFoundPlace()) return;
    if (this.state.isLoadingPage || this.state.isRefreshing) this.fetchNews();
    if (!this.startedWithLocation && this.state.isLocationAllowed) this.fetchLocation();
  }

  /**
   * On a screen that started without a location and was given consent, the country of the place
   * found by the lookup becomes the feed's, unless the user has chosen a country meanwhile. Once
   * only; the starting location itself never changes.
   */
  private adoptFoundPlace(): boolean {
    const found = this.props.userLocationData;
    if (this.startedWithLocation || this.placeAdopted || !found) return false;
    if (!this.state.isLocationAllowed) return false;
    this.placeAdopted = true;
    const components = found.components;
    const country = typeof components?.country === 'string' ? components.country : '';
    const countryCode = typeof components?.country_code === 'string' ? components.country_code : '';
    if (this.countryPicked || !countryCode) return false;
    this.setState({ page: 1, isRefreshing: true, country, countryCode });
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
      currentLocation: this.props.userLocationData,
      setLocation: this.props.setLocation,
    });
  };

  fetchCountries = () => {
    if (!this.state.isLoading) return;
    void loadCountryList().then((result) => {
      if (!this.mounted) return;
      if (!result.ok) {
        console.log('countries fetch error', result.reason);
        return;
      }
      this.setState({ countries: result.countries });
    });
  };

  /**
   * Sends the news request for the current page and country while a load, a refresh or a further
   * page is wanted. The same request is not sent twice while it is under way; a first page for
   * another country replaces the one under way, and a first page drops a further page under way:
   * their replies are then dropped when they come.
   */
  fetchNews = () => {
    const { isLoading, isRefreshing, isLoadingPage, page, countryCode } = this.state;
    if (!(isLoading || isRefreshing || (isLoadingPage && page > 1))) return;
    const purpose: NewsPurpose = isLoading || isRefreshing ? 'first' : 'more';
    const request: SentRequest = { page: purpose === 'first' ? 1 : page, countryCode };
    if (purpose === 'first') this.requests.drop('more');
    const url = buildNewsUrl(AppConfig, request);
    this.requests.send(
      purpose,
      `${request.countryCode}|${request.page}`,
      () => requestJson(url),
      (reply) => this.onNewsReply(request, reply),
    );
  };

  private onNewsReply(request: SentRequest, reply: JsonResult<unknown>) {
    if (!this.mounted) return;
    // The feed has moved on to another country since; its own request follows.
    if (this.state.countryCode !== request.countryCode) return;
    const pageSize = AppConfig.news_result_count;
    const body = reply.ok ? readNewsReply(reply.body) : null;
    const numbered = body ? numberArticles(body.articles, request.page, pageSize) : [];

    if (numbered.length > 0) {
      this.totalPagesRef = totalPagesFor(body?.totalResults, pageSize);
      this.lastPage = request.page;
      const replaces = request.page === 1;
      this.listCountryCode = request.countryCode;
      this.setState(
        (state) => ({
          news: replaces ? numbered : appendUnseen(state.news, numbered),
          ...FLAGS_CLEAR,
          page: request.page,
          loadFailed: false,
        }),
        // A new first page is read from its top, wherever the list was scrolled to before.
        () => {
          if (replaces) this.list.current?.scrollToOffset({ offset: 0, animated: false });
        },
      );
      return;
    }

    if (request.page > 1) {
      // A further page that failed, came empty or lies past the plan's limit: the list stays,
      // and `page` goes back to the last page received, so that page is asked for again later.
      if (!reply.ok && reply.kind === 'status' && isResultsLimit(reply.status, reply.body))
        this.totalPagesRef = this.lastPage;
      this.setState({ ...FLAGS_CLEAR, page: this.lastPage });
      return;
    }

    // A first page without articles. The list stays only if it is of this same country, and so
    // does its paging: the next end of the list asks for the page after the last one it holds.
    const sameFeed = this.listCountryCode === request.countryCode && this.state.news.length > 0;
    if (sameFeed) {
      this.setState({ ...FLAGS_CLEAR, loadFailed: false, page: this.lastPage });
      return;
    }
    // For another country (or with nothing shown) the list empties: a read reply shows the empty
    // text that names the country, a failure the error state.
    this.clearFeed(request.countryCode);
    this.setState({ ...FLAGS_CLEAR, news: [], loadFailed: !body });
  }

  /** The list no longer holds any feed; the next reply with articles starts the given one. */
  private clearFeed(countryCode: string) {
    this.listCountryCode = countryCode;
    this.totalPagesRef = 0;
    this.lastPage = 1;
  }

  onCountryChanged = (entry: CountryEntry) => {
    this.countryPicked = true;
    this.setState({
      page: 1,
      isRefreshing: true,
      country: entry.name,
      countryCode: entry.code.toLowerCase(),
    });
  };

  /** "World" beside the picker: back to the world's feed (a place found later does not replace it). */
  onWorldChosen = () => {
    this.countryPicked = true;
    this.setState({ page: 1, isRefreshing: true, country: '', countryCode: '' });
  };

  onRefresh = () => {
    this.setState({ page: 1, isRefreshing: true });
  };

  /** "Try again" of the error state: the first page once more, with the spinner. */
  onRetry = () => {
    this.setState({ page: 1, isLoading: true, loadFailed: false }, this.fetchNews);
  };

  /** Asks for the next page, unless this is the last one or a request is already under way. */
  onEndReached = () => {
    const { page, isLoading, isRefreshing, isLoadingPage } = this.state;
    if (this.requests.isBusy() || isLoading || isRefreshing || isLoadingPage) return;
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
    const { news, countries, country, isLoading, isRefreshing, isLoadingPage, loadFailed } =
      this.state;
    return (
      <HeaderedView style={styles.fill}>
        <View style={styles.body}>
          <View style={styles.pickerStrip}>
            <CountryPicker
              data={countries}
              onChange={this.onCountryChanged}
              onWorld={this.state.countryCode ? this.onWorldChosen : undefined}
            />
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
                ListHeaderComponent={
                  <RefreshButton
                    label={i18n.t('news.refresh')}
                    onRefresh={this.onRefresh}
                    refreshing={isRefreshing}
                  />
                }
                testID="news-list"
              />
            ) : loadFailed && !isLoading ? (
              <FeedError
                text={i18n.t('news.error')}
                onRetry={this.onRetry}
                onRefresh={this.onRefresh}
                refreshing={isRefreshing}
                testID="news-error"
              />
            ) : (
              <FeedPlaceholder
                loading={isLoading}
                loadingLabel={i18n.t('news.loading')}
                emptyText={emptyTextFor(country)}
                testID="news-loading"
              />
            )}
          </View>
        </View>
      </HeaderedView>
    );
  }
}

/**
 * The list with a further page after it, less the articles it shows already: the feed moves on
 * while it is read, and a new headline pushes the last of one page to the top of the next.
 */
function appendUnseen(shown: Article[], page: Article[]): Article[] {
  const seen = new Set(shown.map((article) => article.url));
  const unseen = page.filter((article) => !seen.has(article.url));
  return unseen.length > 0 ? [...shown, ...unseen] : shown;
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
});
