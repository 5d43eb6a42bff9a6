// Everything the stand-ins remember between requests, and how a reset restores it.
import { articlesFor, type ArticleFixture } from './fixtures/articles';
import type { DemoAccount } from './fixtures/accounts';
import { buildCountryTree } from './fixtures/countries';
import { buildStateTree } from './fixtures/states';
import { historyTreeOf, seriesOf } from './fixtures/statsHistory';
import { buildStatsSources, type StatsSources } from './fixtures/statsSources';
import {
  buildTimeline,
  buildUsers,
  snowflake,
  type TweetFixture,
  type TweetUser,
} from './fixtures/tweets';
import { buildSearchResults, type SearchResultFixture } from './fixtures/videos';
import { createAppCheckSigner } from './appCheckTokens';
import { randomId, rngFor } from './prng';
import { DocumentStore } from './services/documentStore';
import { PushHub } from './services/push';
import type { LocalKeys } from './settings';

export const DEFAULT_SEED = 2020;

/** Names of the services, as the request log and the fault injection know them. */
export const SERVICE_NAMES = [
  'web',
  'rtdb',
  'firestore',
  'auth',
  'google',
  'push',
  'analytics',
  'crashlytics',
  'reachability',
  'newsapi',
  'news-web',
  'youtube',
  'youtube-web',
  'twitter',
  'twitter-web',
  'restcountries',
  'opencage',
  'flags',
  'placeholder',
  'media',
  'mythbusters',
  'feeds',
  'disease',
  'covid19india',
  'appcheck',
] as const;

export type ServiceName = (typeof SERVICE_NAMES)[number];

export interface FaultPlan {
  service: ServiceName;
  /** Reply with this status (and the service's own error body, unless `body` is given). */
  status?: number;
  /** Reply with this text as the body (e.g. something that is not JSON). */
  body?: string;
  /** Wait this long before answering. */
  delayMs?: number;
  /**
   * Never finish: "reply" sends nothing at all, "body" sends the status and the start of a JSON
   * body and never ends it. The request stays open until the client gives it up.
   */
  hang?: 'reply' | 'body';
  /**
   * Realtime Database and the statistics sources only: give an empty tree ({}, an empty list) or
   * none (null) instead of the data.
   */
  tree?: 'empty' | 'none';
  /** For how many requests (default 1). */
  count?: number;
  /** Only requests whose path and query ("/path?query") hold this text (default: every one). */
  match?: string;
}

export interface Fault extends Omit<FaultPlan, 'count'> {
  remaining: number;
}

export interface RequestRecord {
  service: ServiceName;
  method: string;
  path: string;
  /** The query text without "?", exactly as sent. */
  query: string;
  /** The query's parameters in order, decoded. */
  params: [string, string][];
  /** Scheme of the Authorization header ("Basic", "Bearer"), never the credential itself. */
  authorization: string | null;
  /** The body of a POST/PUT/PATCH, cut at 4 KB. */
  body?: string;
  status: number | null;
  at: number;
}

export interface ScreenView {
  screen_name: string;
  screen_class: string;
  at: number;
}

export interface CrashLine {
  line: string;
  at: number;
}

export interface ResetOptions {
  seed?: number;
  /** A country tree to serve instead of the fixture, or null for none. */
  stats?: unknown;
  /** A state tree to serve instead of the fixture, or null for none. */
  states?: unknown;
  /** A statsHistory tree to serve instead of the fixture's, or null for none. */
  history?: unknown;
}

const MAX_REQUESTS = 5000;

export class ServicesState {
  seed = DEFAULT_SEED;
  countryTree: unknown = null;
  stateTree: unknown = null;
  /** The database's public record about the last feed (`statsMeta`), none until a feed writes it. */
  statsMeta: unknown = null;
  /** statsHistory as stored; undefined: the fixture's, built on first read. */
  private history: unknown = undefined;
  /** The feeds proxy's public record of its daily budgets (`feedsBudget`), per service. */
  feedsBudget: Record<string, unknown> | null = null;
  /** The feeds proxy's daily budgets set through the control API (else the proxy's defaults). */
  feedsBudgetLimits: Record<string, number> = {};
  /** The key that signs the App Check tokens of this run, and its JWKS. */
  readonly appCheck = createAppCheckSigner();
  /** The seed of the statistics sources' figures (the reset's seed, or the control API's). */
  sourcesSeed = DEFAULT_SEED;
  private sources: StatsSources | null = null;
  timeline: TweetFixture[] = [];
  tweetUsers: TweetUser[] = [];
  searchResults: SearchResultFixture[] = [];
  twitterToken = '';
  faults = new Map<ServiceName, Fault[]>();
  requests: RequestRecord[] = [];
  screenViews: ScreenView[] = [];
  crashLines: CrashLine[] = [];
  googleTokens = new Map<string, DemoAccount>();
  /**
   * The ID tokens that the Auth emulator issued through this server. Its tokens are unsigned, so
   * Firestore accepts only these: a token made up to name another user is refused.
   */
  readonly issuedIdTokens = new Set<string>();
  geocodeRemaining = 2500;
  readonly push = new PushHub();
  readonly docs = new DocumentStore();
  /** Called at every reset, for what lives beside the state (the feeds proxy's cache). */
  readonly onReset = new Set<() => void>();
  private articleCache = new Map<string, ArticleFixture[]>();

  constructor(
    readonly keys: LocalKeys,
    seed = DEFAULT_SEED,
  ) {
    this.reset({ seed });
  }

  reset(options: ResetOptions = {}): void {
    this.seed = options.seed ?? DEFAULT_SEED;
    this.countryTree = options.stats !== undefined ? options.stats : buildCountryTree(this.seed);
    this.stateTree = options.states !== undefined ? options.states : buildStateTree(this.seed);
    this.statsMeta = null;
    this.history = options.history;
    this.feedsBudget = null;
    this.feedsBudgetLimits = {};
    this.reseedSources(this.seed);
    this.timeline = buildTimeline(this.seed);
    this.tweetUsers = buildUsers(this.seed);
    this.searchResults = buildSearchResults(this.seed);
    const rng = rngFor(this.seed, 'twitter-token');
    // Shaped like Twitter's bearer tokens, which carry percent-encoded characters.
    this.twitterToken = `AAAAAAAAAAAAAAAAAAAAA${randomId(rng, 18)}%2F${randomId(rng, 20)}%3D${randomId(rng, 42)}`;
    this.faults.clear();
    this.requests = [];
    this.screenViews = [];
    this.crashLines = [];
    this.googleTokens.clear();
    this.issuedIdTokens.clear();
    this.geocodeRemaining = 2500;
    this.push.reset();
    this.docs.clear();
    this.articleCache.clear();
    for (const hook of this.onReset) hook();
  }

  /**
   * The database's statsHistory: the fixture's (what a history run over the reset's sources
   * writes) until it is written or a reset gives another.
   */
  get statsHistory(): unknown {
    if (this.history === undefined) {
      const sources =
        this.sourcesSeed === this.seed ? this.statsSources() : buildStatsSources(this.seed);
      this.history = historyTreeOf(seriesOf(sources, this.seed));
    }
    return this.history;
  }

  set statsHistory(value: unknown) {
    this.history = value;
  }

  /** The statistics sources' replies (built on first use after a reset or reseed). */
  statsSources(): StatsSources {
    this.sources ??= buildStatsSources(this.sourcesSeed, this.seed);
    return this.sources;
  }

  /**
   * Gives the statistics sources later figures drawn from another seed (the reset's seed gives the
   * fixture trees' own); the database keeps its trees.
   */
  reseedSources(seed: number): void {
    this.sourcesSeed = seed;
    this.sources = null;
  }

  articles(code: string | null): ArticleFixture[] {
    const key = code ? code.toLowerCase() : '';
    let list = this.articleCache.get(key);
    if (!list) {
      list = articlesFor(this.seed, code);
      this.articleCache.set(key, list);
    }
    return list;
  }

  /** Adds a tweet newer than every other one; gives it. */
  addTweet(text: string, screenName?: string): TweetFixture {
    const user = this.tweetUsers.find((u) => u.screen_name === screenName) ?? this.tweetUsers[0];
    const newest = this.timeline[0];
    let id = snowflake(Date.now(), this.timeline.length);
    if (newest && id <= newest.id) id = newest.id + (1n << 22n);
    const tweet: TweetFixture = {
      id,
      text,
      createdAt: Math.max(Date.now(), newest?.createdAt ?? 0),
      user,
    };
    this.timeline.unshift(tweet);
    return tweet;
  }

  addFault(plan: FaultPlan): void {
    const { count, service, ...rest } = plan;
    const list = this.faults.get(service) ?? [];
    list.push({ service, ...rest, remaining: Math.max(1, Math.floor(count ?? 1)) });
    this.faults.set(service, list);
  }

  /**
   * The fault that applies to the next request of a service (the first queued one whose `match`
   * the request's "/path?query" holds), used up by one.
   */
  takeFault(service: ServiceName, target = ''): Fault | undefined {
    const list = this.faults.get(service);
    const index = list?.findIndex((f) => f.match === undefined || target.includes(f.match)) ?? -1;
    const fault = index >= 0 ? list?.[index] : undefined;
    if (!list || !fault) return undefined;
    fault.remaining--;
    if (fault.remaining <= 0) list.splice(index, 1);
    if (list.length === 0) this.faults.delete(service);
    return fault;
  }

  pendingFaults(): Fault[] {
    return [...this.faults.values()].flat();
  }

  record(entry: RequestRecord): void {
    this.requests.push(entry);
    if (this.requests.length > MAX_REQUESTS)
      this.requests.splice(0, this.requests.length - MAX_REQUESTS);
  }

  close(): void {
    this.push.close();
    this.docs.close();
  }
}
