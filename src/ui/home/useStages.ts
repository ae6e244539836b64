import { startTransition, useEffect, useState } from 'react';

/**
 * How many of a screen's parts to draw: the first at once, then one more after each commit, as
 * a transition. A long screen is then put on the page in several short tasks, not one long one.
 */
export function useStages(total: number): number {
  const [shown, setShown] = useState(1);
  useEffect(() => {
    if (shown < total) startTransition(() => setShown(shown + 1));
  }, [shown, total]);
  return Math.min(shown, total);
}
