// A typed client of the control API (/__control/), for the browser journeys and the services' tests.
import type { PushMessage, SendResult } from './services/push';
import type {
  CrashLine,
  Fault,
  FaultPlan,
  RequestRecord,
  ResetOptions,
  ScreenView,
  ServiceName,
} from './state';

export type {
  CrashLine,
  Fault,
  FaultPlan,
  PushMessage,
  RequestRecord,
  ResetOptions,
  ScreenView,
  SendResult,
  ServiceName,
};

export interface FirestoreDocument {
  id: string;
  /** e.g. "users/abc" */
  path: string;
  /** The fields as plain values (integers as numbers). */
  data: Record<string, unknown>;
  /** The fields as Firestore typed values ({stringValue: …}, {booleanValue: …}). */
  fields: Record<string, Record<string, unknown>>;
  createTime: string;
  updateTime: string;
}

export interface DeviceToken {
  token: string;
  subscribers: number;
  pending: number;
}

export class ControlError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

export class ControlClient {
  /** `baseUrl`: the services' origin, e.g. http://127.0.0.1:8080 */
  constructor(readonly baseUrl: string) {}

  private async call<T>(method: string, path: string, body?: unknown): Promise<T> {
    const reply = await fetch(`${this.baseUrl}/__control/${path}`, {
      method,
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await reply.text();
    if (!reply.ok)
      throw new ControlError(reply.status, `${method} /__control/${path}: ${reply.status} ${text}`);
    return JSON.parse(text) as T;
  }

  /** Restores every fixture (optionally from another seed, or with given or no statistics trees). */
  async reset(options: ResetOptions = {}): Promise<void> {
    await this.call('POST', 'reset', options);
  }

  /** Sends a push message to one device token, or to every registered one. */
  push(message: PushMessage & { token?: string }): Promise<SendResult> {
    return this.call('POST', 'push', message);
  }

  async pushTokens(): Promise<DeviceToken[]> {
    return (await this.call<{ tokens: DeviceToken[] }>('GET', 'push/tokens')).tokens;
  }

  async analytics(): Promise<ScreenView[]> {
    return (await this.call<{ screenViews: ScreenView[] }>('GET', 'analytics')).screenViews;
  }

  async crashLog(): Promise<CrashLine[]> {
    return (await this.call<{ lines: CrashLine[] }>('GET', 'crash-log')).lines;
  }

  async firestoreUsers(): Promise<FirestoreDocument[]> {
    return (await this.call<{ documents: FirestoreDocument[] }>('GET', 'firestore/users'))
      .documents;
  }

  /** One user's document, or null when there is none. */
  async firestoreUser(uid: string): Promise<FirestoreDocument | null> {
    try {
      return await this.call<FirestoreDocument>(
        'GET',
        `firestore/users/${encodeURIComponent(uid)}`,
      );
    } catch (error) {
      if (error instanceof ControlError && error.status === 404) return null;
      throw error;
    }
  }

  /** The requests received, in order (of one service, or of all). */
  async requests(service?: ServiceName): Promise<RequestRecord[]> {
    const query = service ? `?service=${encodeURIComponent(service)}` : '';
    return (await this.call<{ requests: RequestRecord[] }>('GET', `requests${query}`)).requests;
  }

  async clearRequests(): Promise<void> {
    await this.call('DELETE', 'requests');
  }

  /** Makes the next `count` requests (default 1) of a service fail, slow down or get an empty tree. */
  async fault(plan: FaultPlan): Promise<Fault[]> {
    return (await this.call<{ faults: Fault[] }>('POST', 'faults', plan)).faults;
  }

  async faults(): Promise<Fault[]> {
    return (await this.call<{ faults: Fault[] }>('GET', 'faults')).faults;
  }

  async clearFaults(): Promise<void> {
    await this.call('DELETE', 'faults');
  }

  /** Posts a tweet newer than all others (a refresh then finds it). */
  addTweet(tweet: {
    text: string;
    screen_name?: string;
  }): Promise<{ id_str: string; text: string; screen_name: string }> {
    return this.call('POST', 'twitter/tweets', tweet);
  }

  /**
   * Gives the feeds proxy these daily budgets (YouTube units, else calls) in place of its defaults,
   * until the next reset; the proxy starts anew, with nothing kept.
   */
  async setFeedsBudgets(
    budgets: Partial<Record<'youtube' | 'newsapi' | 'twitter' | 'opencage', number>>,
  ): Promise<void> {
    await this.call('POST', 'feeds/budgets', budgets);
  }

  /** Gives the statistics sources (disease.sh, covid19india.org) the figures of another seed. */
  async reseedSources(seed: number): Promise<void> {
    await this.call('POST', 'sources', { seed });
  }
}
