// The error body each service gives for an injected error status, in that service's own format.
import type { Ctx } from '../context';
import type { ServiceName } from '../state';
import { firestoreError } from './firestore';
import { newsError } from './newsapi';
import { opencageError } from './opencage';
import { twitterErrors } from './twitter';
import { googleApiError } from './youtube';

/**
 * Shared by the branches of faultReply that put a reason into the body. A status with no entry
 * falls back to 'Error' there: 402, for instance, has none.
 */
const REASONS: Record<number, string> = {
  400: 'Bad Request',
  401: 'Unauthorized',
  403: 'Forbidden',
  404: 'Not Found',
  429: 'Too Many Requests',
  500: 'Internal Server Error',
  502: 'Bad Gateway',
  503: 'Service Unavailable',
  504: 'Gateway Timeout',
};

/**
 * Builds the body only; sending it with the status is left to the caller. Where a service's format
 * depends on the status, its branch picks the matching code here.
 */
export function faultReply(ctx: Ctx, service: ServiceName, status: number): unknown {
  const reason = REASONS[status] ?? 'Error';
  switch (service) {
    case 'rtdb':
      return { error: status === 401 ? 'Permission denied' : reason };
    case 'firestore':
      return firestoreError(status, reason);
    case 'newsapi':
      // Only 429 has a body of its own. Every other status, whether 401 or 503, shares the
      // unexpectedError body below, so `reason` plays no part for this service.
      if (status === 429) {
        return newsError(
          'rateLimited',
          'You have been rate limited. Back off for a while before trying the request again.',
        );
      }
      return newsError(
        'unexpectedError',
        "This shouldn't happen, and if it does then it's our fault, not yours. Try the request again shortly.",
      );
    case 'youtube':
      // 403 is the quota case: quotaExceeded with PERMISSION_DENIED. Any other status is reported
      // as backendError with UNAVAILABLE, and differs only in its number and reason.
      return googleApiError(
        status,
        reason,
        status === 403 ? 'quotaExceeded' : 'backendError',
        status === 403 ? 'PERMISSION_DENIED' : 'UNAVAILABLE',
      );
    case 'twitter':
      // The documented bodies: 401 an invalid or expired token (89), 403 refused credentials (99).
      if (status === 401) return twitterErrors.invalidToken;
      if (status === 403) return twitterErrors.badCredentials;
      return twitterErrors.internal;
    case 'opencage':
      // 402 is absent from REASONS, so without this special case its message would be "error".
      // Others are the reason in lower case: 429 gives "too many requests".
      return opencageError(ctx, status, status === 402 ? 'quota exceeded' : reason.toLowerCase());
    case 'restcountries':
      return { status, message: reason };
    case 'disease':
    case 'covid19india':
      return { message: reason };
    case 'auth':
      return {
        error: {
          code: status,
          message: reason,
          errors: [{ message: reason, domain: 'global', reason: 'backendError' }],
        },
      };
    default:
      return { error: reason };
  }
}

/** The body each service answers a request body over `limit` bytes with (status 413). */
export function tooLargeReply(ctx: Ctx, service: ServiceName, limit: number): unknown {
  // Used by the firestore, auth and google branches; a limit of 4096 ends it with "4096 bytes."
  // The rtdb and twitter bodies are fixed and don't mention the limit.
  const message = `Request payload size exceeds the limit: ${limit} bytes.`;
  switch (service) {
    case 'rtdb':
      return {
        error: 'Data to write exceeds the maximum size that can be modified with a single request.',
      };
    case 'firestore':
      return firestoreError(413, message);
    case 'auth':
      return {
        error: {
          code: 413,
          message,
          errors: [{ message, domain: 'global', reason: 'badRequest' }],
          status: 'INVALID_ARGUMENT',
        },
      };
    case 'twitter':
      return twitterErrors.tooLarge;
    case 'google':
      return { error: 'invalid_request', error_description: message };
    default:
      return { error: `body too large: over ${limit} bytes` };
  }
}
