import { useTranslation } from 'react-i18next';

import { themedStyles } from '../../preferences';
import { AppText } from '../../ui';

const KEYS = { country: 'stats.countryList.noMatch', state: 'stats.stateList.noMatch' } as const;

/**
 * What a search of the country or state grid says in English when nothing matches it (the
 * English catalogue holds it as `stats.countryList.noMatch` and `stats.stateList.noMatch`).
 */
export function noMatchText(kind: 'country' | 'state', text: string): string {
  return `No ${kind} matches "${text}"`;
}

/**
 * The line below a search bar whose text matches nothing; screen readers announce it when it
 * appears, so that a user who types hears that the grid is empty.
 */
export function NoMatch({ kind, text }: { kind: 'country' | 'state'; text: string }) {
  const { t } = useTranslation();
  const styles = useStyles();
  return (
    <AppText style={styles.text} role="status" accessibilityLiveRegion="polite">
      {t(KEYS[kind], { text })}
    </AppText>
  );
}

const useStyles = themedStyles((c) => ({
  text: { color: c.grey, textAlign: 'center', marginVertical: 20, paddingHorizontal: 20 },
}));
