import { useEffect, useState } from 'react';

import { Prefs } from '@/session/Prefs';

/** True once the stored session has been read, so screens read it only once it is there. */
export function usePrefsReady(): boolean {
  const [ready, setReady] = useState(() => Prefs.isLoaded);
  useEffect(() => {
    if (ready) return;
    let alive = true;
    void Prefs.ready.then(() => alive && setReady(true));
    return () => {
      alive = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return ready;
}
