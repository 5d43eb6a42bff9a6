import { useEffect, useState, type ReactNode } from 'react';

import { facesToWaitFor, loadLaterFaces } from './fontLoading';

/**
 * Draws its children once the faces the first screen needs are there (on a phone every face; in
 * the browser none, which draws a text in its face when the face arrives); if loading fails the
 * app goes on with the system faces. The later screens' faces are asked for once it has drawn.
 */
export function AppFonts({ children }: { children: ReactNode }) {
  const [waiting, setWaiting] = useState(facesToWaitFor);
  useEffect(() => {
    if (!waiting) {
      loadLaterFaces();
      return;
    }
    let current = true;
    const done = () => {
      if (current) setWaiting(null);
    };
    waiting.then(done, done);
    return () => {
      current = false;
    };
  }, [waiting]);
  return waiting ? null : <>{children}</>;
}
