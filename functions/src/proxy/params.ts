// The proxy's settings as parameters of Cloud Functions for Firebase: each FEEDS_* setting of
// settings.ts with its default and its check, so that a deployment names them in functions/.env
// (or .env.<project>) and the deploy refuses a value of the wrong form before anything goes up.
// The four keys are secrets in Cloud Secret Manager.
import {
  defineInt,
  defineSecret,
  defineString,
  type IntParam,
  type SecretParam,
  type StringParam,
} from 'firebase-functions/params';

import { PROXY_SETTINGS, SECRET_NAMES, SETTING_FORMS, type Env } from './settings';

function paramOf(setting: (typeof PROXY_SETTINGS)[number]): IntParam | StringParam {
  const form = SETTING_FORMS[setting.kind];
  const input = {
    text: { validationRegex: form.pattern.source, validationErrorMessage: form.message },
  };
  const common = { description: setting.description, input };
  if (setting.kind === 'whole') {
    return defineInt(setting.name, { ...common, default: setting.default as number });
  }
  return defineString(
    setting.name,
    setting.default === undefined ? common : { ...common, default: String(setting.default) },
  );
}

export const PROXY_PARAMS: readonly (IntParam | StringParam)[] = PROXY_SETTINGS.map(paramOf);

export const PROXY_SECRETS: readonly SecretParam[] = Object.values(SECRET_NAMES).map((name) =>
  defineSecret(name),
);

/** How many instances of the proxy may run at once (each up to 80 calls in flight). */
export const FEEDS_MAX_INSTANCES = defineInt('FEEDS_MAX_INSTANCES', {
  default: 10,
  description: 'How many instances of the feeds proxy may run at once.',
  input: { text: { validationRegex: '^([2-9]|[1-9][0-9]{1,2})$' } },
});

/** The settings and secrets as the function sees them when it runs, by name. */
export function deployedEnv(): Env {
  const env: Env = { GCLOUD_PROJECT: process.env.GCLOUD_PROJECT };
  for (const param of PROXY_PARAMS) env[param.name] = String(param.value());
  for (const secret of PROXY_SECRETS) env[secret.name] = secret.value();
  return env;
}
