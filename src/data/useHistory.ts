import { useEffect, useState } from 'react';

import { historyPath, watchHistory, type HistoryPlace, type HistoryResult } from './history';

export type HistoryState = { status: 'loading' } | HistoryResult;

/**
 * A place's history for a screen: "loading" until the cached copy or the database answers, then
 * "ready" (the cached copy first when there is one, the database's once it comes), "none" when
 * the place has none, or "error" when it cannot be read and none is cached. A place of none is
 * "none" at once.
 */
export function useHistory(place: HistoryPlace | null): HistoryState {
  const path = place ? historyPath(place) : null;
  const [state, setState] = useState<{ path: string | null; value: HistoryState }>({
    path,
    value: { status: place ? 'loading' : 'none' },
  });

  useEffect(() => {
    if (!place) return;
    let shown = true;
    watchHistory(place, (result) => {
      if (shown) setState({ path, value: result });
    }).catch(() => {
      if (shown) setState({ path, value: { status: 'error' } });
    });
    return () => {
      shown = false;
    };
    // The place is followed by its path, so a new object for the same place reads nothing again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [path]);

  if (!place) return { status: 'none' };
  // A new place shows "loading" until its own history answers.
  return state.path === path ? state.value : { status: 'loading' };
}
