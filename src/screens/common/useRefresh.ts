import { useCallback, useEffect, useRef, useState } from 'react';

import type { LoadOutcome } from '../../stores/flags';

/** A load started by pulling the list down, as the screen and its load view draw it. */
export interface Refresh {
  /** The pulled load is on its way: the refreshing mark shows over what was shown. */
  readonly refreshing: boolean;
  /** The last load was pulled: until one succeeds, a failure keeps what was shown. */
  readonly pulled: boolean;
  /** Pulls: loads again without emptying what is shown. */
  onRefresh(): void;
}

/**
 * Pull to refresh: `reload` (a store operation, which never rejects) runs once at a time,
 * keeping the list it reloads; `outcome` is that load's, read when it ends.
 */
export function useRefresh(reload: () => Promise<unknown>, outcome: LoadOutcome): Refresh {
  const [refreshing, setRefreshing] = useState(false);
  const [pulled, setPulled] = useState(false);
  const running = useRef(false);
  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );
  const onRefresh = useCallback(() => {
    if (running.current) return;
    running.current = true;
    setRefreshing(true);
    setPulled(true);
    void reload().finally(() => {
      running.current = false;
      if (!shown.current) return;
      setRefreshing(false);
      if (outcome.state === 'succeeded') setPulled(false);
    });
  }, [reload, outcome]);
  return { refreshing, pulled, onRefresh };
}
