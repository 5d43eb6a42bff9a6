// Browser side of drawerItems.ts. A drawer that slides in is closed at start, and its items are a
// quarter of what the first screen would draw: they are drawn just after the first frame is
// painted, so that a start shows the screens sooner.
import { useEffect, useState } from 'react';

import { afterNextPaint } from '../ui';

/**
 * Whether the drawer draws its items now: at once when it is `shown` (open, or beside the screens
 * for good), otherwise from the task after the first frame, and from then on.
 */
export function useDrawerItemsDrawn(shown: boolean): boolean {
  const [drawn, setDrawn] = useState(shown);
  // Shown once, drawn from then on.
  if (shown && !drawn) setDrawn(true);
  useEffect(() => {
    if (!drawn) return afterNextPaint(() => setDrawn(true));
  }, [drawn]);
  return drawn || shown;
}
