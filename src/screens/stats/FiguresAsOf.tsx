import { useTranslation } from 'react-i18next';

import { sizes } from '../../config';
import { themedStyles } from '../../preferences';
import { AppText } from '../../ui';

import { sourceDateOf } from './trends';
import { useFetchedAt } from './useFreshness';

/**
 * "Figures as of <date>": the source's own date of the records shown (the newest of them), and a
 * line in plain words when the source had not changed them for more than two days when they were
 * fetched, in the language shown. Nothing when no record carries its source's date.
 */
export function FiguresAsOf({ records }: { records: readonly { updated_at?: unknown }[] }) {
  useTranslation();
  const styles = useStyles();
  const fetchedAt = useFetchedAt(records.length > 0);
  const date = sourceDateOf(records, fetchedAt);
  if (!date) return null;
  return (
    <>
      <AppText style={styles.note} testID="figures-as-of">
        {date.asOf}
      </AppText>
      {date.note ? <AppText style={styles.note}>{date.note}</AppText> : null}
    </>
  );
}

const useStyles = themedStyles((c) => ({
  note: { fontSize: sizes.fsSmaller, color: c.grey },
}));
