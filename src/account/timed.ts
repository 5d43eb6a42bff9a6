import { AppConfig } from '../config';
import { withTimeout } from '../platform/timeout';

/** One outside step of a flow: one that has not settled within the HTTP time-out has failed. */
export const timed = <T>(what: string, step: () => T | Promise<T>): Promise<T> =>
  withTimeout(what, AppConfig.http_timeout_ms, async () => step());
