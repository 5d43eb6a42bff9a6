// The replies the proxy makes itself, each in the format of the service the app believes it calls,
// so that the app reads a refusal exactly as it would read the service's own.

export type ServiceId = 'newsapi' | 'youtube' | 'twitter' | 'opencage' | 'restcountries';

/** What the proxy may have to say itself, without asking the service. */
export type Refusal =
  | { kind: 'notFound' }
  | { kind: 'badParameter'; name: string }
  | { kind: 'missingKey' }
  | { kind: 'badKey' }
  | { kind: 'tooManyRequests'; retryAfterSeconds: number }
  | { kind: 'unavailable' }
  /** No valid App Check token: the call does not come from the app. */
  | { kind: 'appCheck' }
  /** The day's budget of the service is spent and no reply for the feed is kept. */
  | { kind: 'budgetSpent' }
  /** A page of an origin the deployment does not name, or a preflight of a call the app never makes. */
  | { kind: 'crossOrigin' }
  // Twitter only: the token call and the bearer of a search.
  | { kind: 'badCredentials' }
  | { kind: 'missingGrant' }
  | { kind: 'missingBearer' }
  | { kind: 'badBearer' };

/**
 * One finished answer, ready to send: `body` is already serialised text, and the HTTPS function
 * hands the three fields to Express's status, set and send as they are.
 */
export interface ProxyReply {
  status: number;
  headers: Record<string, string>;
  body: string;
}

/**
 * Set explicitly because Express labels a string body as text/html when no content type is given.
 */
export const JSON_TYPE = 'application/json; charset=utf-8';

/**
 * `headers` is spread last, so an entry passed in under the same lower-case name replaces the
 * default content type.
 */
function json(status: number, body: unknown, headers: Record<string, string> = {}): ProxyReply {
  return { status, headers: { 'content-type': JSON_TYPE, ...headers }, body: JSON.stringify(body) };
}

/**
 * `status` here is the fixed word 'error' in the body; the HTTP status travels separately, as the
 * first element of the pair that refusalBody returns.
 */
function newsError(code: string, message: string) {
  return { status: 'error', code, message };
}

/**
 * `code` repeats the HTTP status inside the body, so each caller gives the same number twice, once
 * in its pair and once here; change both together. The message also appears twice, at the top and
 * in the single `errors` entry, where `reason` is what tells apart refusals that share a status.
 */
function googleError(code: number, message: string, reason: string, status: string) {
  return { error: { code, message, errors: [{ message, domain: 'global', reason }], status } };
}

/**
 * `code` is Twitter's own error number, not the HTTP status: an unknown path gives HTTP 404 with
 * code 34. Without a label the entry is written message first, with one it is code first, and
 * JSON.stringify keeps that order in the text sent.
 */
function twitterError(code: number, message: string, label?: string) {
  return { errors: [label ? { code, label, message } : { message, code }] };
}

/**
 * Builds a complete result record with no hits, so `results` and `total_results` must stay in
 * step. `now` is in milliseconds, while `created_unix` is in whole seconds rounded down:
 * 1700000000999 becomes 1700000000.
 */
function opencageEnvelope(code: number, message: string, now: number) {
  return {
    documentation: 'https://opencagedata.com/api',
    licenses: [{ name: 'see attribution guide', url: 'https://opencagedata.com/credits' }],
    results: [],
    status: { code, message },
    thanks: 'For using an OpenCage API',
    timestamp: {
      created_http: new Date(now).toUTCString(),
      created_unix: Math.floor(now / 1000),
    },
    total_results: 0,
  };
}

/** The reply of one refusal in the service's own format. */
export function refusalReply(service: ServiceId, refusal: Refusal, now: number): ProxyReply {
  // Only tooManyRequests carries a waiting time; a spent budget gets no retry-after even where its
  // status is also 429. The value is raised to at least 1, so a wait of 0 is sent as "1" and does
  // not invite an immediate retry.
  const headers: Record<string, string> =
    refusal.kind === 'tooManyRequests'
      ? { 'retry-after': String(Math.max(1, refusal.retryAfterSeconds)) }
      : {};
  // `now` is passed through for the OpenCage timestamps; the other services' bodies do not depend
  // on it.
  const [status, body] = refusalBody(service, refusal, now);
  return json(status, body, headers);
}

/**
 * Picks the HTTP status and the unserialised body, first by service, then by kind. The outer
 * switch has no default, so under strict null checks a new ServiceId without a case fails to
 * compile. The inner switches do have defaults, so a new Refusal kind compiles without complaint
 * and is answered as 404 until it gets its own case in each service.
 */
function refusalBody(service: ServiceId, refusal: Refusal, now: number): [number, unknown] {
  switch (service) {
    case 'newsapi':
      switch (refusal.kind) {
        case 'badParameter':
          return [
            400,
            newsError('parameterInvalid', `The ${refusal.name} parameter is not supported here.`),
          ];
        case 'missingKey':
          return [
            401,
            newsError(
              'apiKeyMissing',
              'Your API key is missing. Append this to the URL with the apiKey param, or use the x-api-key HTTP header.',
            ),
          ];
        case 'badKey':
          return [
            401,
            newsError(
              'apiKeyInvalid',
              'Your API key is invalid or incorrect. Check your key, or go to https://newsapi.org to create a free API key.',
            ),
          ];
        case 'tooManyRequests':
          return [
            429,
            newsError(
              'rateLimited',
              'You have been rate limited. Back off for a while before trying the request again.',
            ),
          ];
        case 'crossOrigin':
          return [403, newsError('corsNotAllowed', 'Requests from this origin are not allowed.')];
        case 'appCheck':
          return [401, newsError('appNotVerified', 'This request does not come from the app.')];
        // Shares status 429 with tooManyRequests, so the code is what separates "wait a while"
        // from "done for today". Both codes are also the ones isQuotaError in routes.ts looks for
        // in a News API body.
        case 'budgetSpent':
          return [
            429,
            newsError(
              'apiKeyExhausted',
              'Your API key has no more requests available today. Try again tomorrow.',
            ),
          ];
        case 'unavailable':
          return [
            502,
            newsError(
              'unexpectedError',
              "This shouldn't happen, and if it does then it's our fault, not yours. Try the request again shortly.",
            ),
          ];
        // Besides notFound, the four Twitter-only kinds would end here, as they have no case under
        // this service.
        default:
          return [404, newsError('routeNotFound', 'This endpoint does not exist.')];
      }
    case 'youtube':
      switch (refusal.kind) {
        case 'badParameter':
          return [
            400,
            googleError(
              400,
              `Invalid parameter: ${refusal.name}`,
              'invalidParameter',
              'INVALID_ARGUMENT',
            ),
          ];
        // A missing key is 403 here but a wrong one is 400, unlike News API, where both are 401.
        case 'missingKey':
          return [
            403,
            googleError(
              403,
              'The request is missing a valid API key.',
              'forbidden',
              'PERMISSION_DENIED',
            ),
          ];
        case 'badKey':
          return [
            400,
            googleError(
              400,
              'API key not valid. Please pass a valid API key.',
              'badRequest',
              'INVALID_ARGUMENT',
            ),
          ];
        case 'tooManyRequests':
          return [
            429,
            googleError(
              429,
              'Resource has been exhausted (e.g. check quota).',
              'rateLimitExceeded',
              'RESOURCE_EXHAUSTED',
            ),
          ];
        case 'crossOrigin':
          return [
            403,
            googleError(
              403,
              'Requests from this origin are blocked.',
              'forbidden',
              'PERMISSION_DENIED',
            ),
          ];
        case 'appCheck':
          return [
            401,
            googleError(
              401,
              'The request does not come from the app.',
              'unauthorized',
              'UNAUTHENTICATED',
            ),
          ];
        // Three refusals of this service answer 403; the reason 'quotaExceeded' sets this one
        // apart from the two marked 'forbidden'. It is also one of the reasons that isQuotaError
        // accepts together with status 403.
        case 'budgetSpent':
          return [
            403,
            googleError(
              403,
              'The request cannot be completed because you have exceeded your quota.',
              'quotaExceeded',
              'PERMISSION_DENIED',
            ),
          ];
        case 'unavailable':
          return [
            503,
            googleError(
              503,
              'The service is currently unavailable.',
              'backendError',
              'UNAVAILABLE',
            ),
          ];
        default:
          return [404, googleError(404, 'Not Found', 'notFound', 'NOT_FOUND')];
      }
    case 'twitter':
      switch (refusal.kind) {
        case 'badParameter':
          return [400, twitterError(44, `${refusal.name} parameter is invalid.`)];
        case 'badCredentials':
          return [
            403,
            twitterError(99, 'Unable to verify your credentials', 'authenticity_token_error'),
          ];
        case 'missingGrant':
          return [
            403,
            twitterError(
              170,
              'Missing required parameter: grant_type',
              'forbidden_missing_parameter',
            ),
          ];
        // A missing key and a missing bearer token give the same reply, as do a bad key and a bad
        // bearer below, so the caller cannot tell which of the two was at fault.
        case 'missingKey':
        case 'missingBearer':
          return [400, twitterError(215, 'Bad Authentication data.')];
        case 'badKey':
        case 'badBearer':
          return [401, twitterError(89, 'Invalid or expired token')];
        case 'tooManyRequests':
          return [429, twitterError(88, 'Rate limit exceeded')];
        case 'crossOrigin':
          return [403, twitterError(87, 'Client is not permitted to perform this action.')];
        case 'appCheck':
          return [401, twitterError(32, 'Could not authenticate you.')];
        // Same status and code 88 as tooManyRequests; the two replies differ only in the
        // retry-after header, which refusalReply adds by kind.
        case 'budgetSpent':
          return [429, twitterError(88, 'Rate limit exceeded')];
        case 'unavailable':
          return [503, twitterError(130, 'Over capacity')];
        // With the other kinds all listed above, only notFound arrives here today.
        default:
          return [404, twitterError(34, 'Sorry, that page does not exist')];
      }
    // Each case gives its number twice, as HTTP status and as the envelope's `code`; keep the two
    // equal.
    case 'opencage':
      switch (refusal.kind) {
        case 'badParameter':
          return [400, opencageEnvelope(400, `invalid request: ${refusal.name}`, now)];
        case 'missingKey':
          return [401, opencageEnvelope(401, 'missing API key', now)];
        case 'badKey':
          return [401, opencageEnvelope(401, 'invalid API key', now)];
        case 'tooManyRequests':
          return [429, opencageEnvelope(429, 'too many requests', now)];
        case 'crossOrigin':
          return [403, opencageEnvelope(403, 'origin not allowed', now)];
        case 'appCheck':
          return [401, opencageEnvelope(401, 'request not from the app', now)];
        // Status 402 keeps a spent day apart from the 429 of too many calls, and isQuotaError
        // reads 402 from this service as a used-up quota.
        case 'budgetSpent':
          return [402, opencageEnvelope(402, 'quota exceeded', now)];
        case 'unavailable':
          return [503, opencageEnvelope(503, 'service unavailable', now)];
        default:
          return [404, opencageEnvelope(404, 'not found', now)];
      }
    case 'restcountries':
      // REST Countries' own error record.
      switch (refusal.kind) {
        // The name of the refused parameter is dropped here, while the other services' replies
        // include it.
        case 'badParameter':
          return [400, { status: 400, message: 'Bad Request' }];
        case 'tooManyRequests':
          return [429, { status: 429, message: 'Too Many Requests' }];
        case 'crossOrigin':
          return [403, { status: 403, message: 'Forbidden' }];
        case 'appCheck':
          return [401, { status: 401, message: 'Unauthorized' }];
        // This format has no quota reply of its own here, so a spent budget looks the same as an
        // unreachable service.
        case 'unavailable':
        case 'budgetSpent':
          return [503, { status: 503, message: 'Service Unavailable' }];
        // missingKey and badKey have no case because the route of this service has no `keyParam`;
        // they would be answered as 404, like notFound and the Twitter-only kinds.
        default:
          return [404, { status: 404, message: 'Not Found' }];
      }
  }
}
