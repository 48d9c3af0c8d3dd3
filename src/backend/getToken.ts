import type { KeyValueStore } from '../platform/keyValue';
import { messageOf, type Log } from '../platform/log';

export const TOKEN_KEY = 'token';

/**
 * Reloads the saved session token into the session store. It completes later: requests
 * sent before it does carry the token already held in memory.
 */
export function createGetToken(deps: {
  secureStore: KeyValueStore;
  log: Log;
  setToken(token: string): void;
}): () => Promise<void> {
  return async () => {
    let saved: string | null;
    try {
      saved = await deps.secureStore.getItem(TOKEN_KEY);
    } catch (error) {
      // A storage that can't be read says nothing about the session: keep what is held.
      deps.log.warn(`token read failed: ${messageOf(error)}`);
      return;
    }
    deps.setToken(saved ?? '');
  };
}
