import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useSelector } from 'react-redux';

import { CACHE_KEYS } from '../../data/cache';
import { subscribeReachability } from '../../data/reachable';
import { platform } from '../../platform';
import type { RootState } from '../../store';

import { freshnessText, storedTime } from './freshness';

const MINUTE = 60 * 1000;

/**
 * When the figures shown were fetched: the store's time (after a fetch in this run) or else the
 * one cached with them; none without figures.
 */
export function useFetchedAt(hasFigures: boolean): number | null {
  const fetchedInRun = useSelector((state: RootState) => state.stats.last_fetched_at);
  const [cachedTime, setCachedTime] = useState<number | null>(null);

  useEffect(() => {
    let shown = true;
    platform.keyValue
      .getItem(CACHE_KEYS.statsLastSyncedAt)
      .then((value) => {
        const time = storedTime(value);
        if (shown && time !== null) setCachedTime(time);
      })
      .catch(() => undefined);
    return () => {
      shown = false;
    };
  }, [fetchedInRun]);

  return hasFigures ? (storedTime(fetchedInRun) ?? cachedTime) : null;
}

/**
 * The statistics home's freshness line, kept up to date: drawn anew each minute, it says
 * "Offline" while the network is reported unreachable and figures are shown, in the language shown.
 */
export function useFreshness(hasFigures: boolean): string | null {
  // Drawn anew when the language changes.
  useTranslation();
  const fetchedAt = useFetchedAt(hasFigures);
  const [offline, setOffline] = useState(false);
  const [, setTick] = useState(0);
  const ticking = fetchedAt !== null;

  // Drawn anew each minute, only while there is a line to keep up to date.
  useEffect(() => {
    if (!ticking) return;
    const timer = setInterval(() => setTick((tick) => tick + 1), MINUTE);
    return () => clearInterval(timer);
  }, [ticking]);

  // Offline while the internet is not reachable, as the app takes it: a statistics read that got
  // through overrules a failing reachability probe.
  useEffect(
    () => subscribeReachability((report) => setOffline(report.isInternetReachable === false)),
    [],
  );

  return freshnessText(fetchedAt, platform.clock.now(), offline);
}
