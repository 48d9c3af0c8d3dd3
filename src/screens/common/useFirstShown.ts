import { useEffect, useState } from 'react';

import { useStores } from '../../services/stores';
import type { Stores } from '../../stores/stores';

/**
 * Runs a screen's steps for when it is first shown (reset flags, empty lists, fetch, reload
 * the token, in the screen's own order) once per mount, after its first draw. The steps are
 * the ones of that first draw; what they return is run when the screen goes.
 */
export function useFirstShown(steps: (stores: Stores) => void | (() => void)): void {
  const stores = useStores();
  const [first] = useState(() => steps);
  useEffect(() => first(stores), [first, stores]);
}
