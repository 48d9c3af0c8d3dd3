import { reaction } from 'mobx';
import { useEffect } from 'react';

import { returnToStart } from '../services/navigation';
import { useStores } from '../services/stores';

/**
 * When a session ends (signed out, or expired without the user asking) the start-up screen,
 * which then shows the login, is all that stays on the stack.
 */
export function SessionEndWatch() {
  const { loginStore } = useStores();
  useEffect(
    () =>
      reaction(
        () => loginStore.user === null,
        (signedOut) => {
          if (signedOut) returnToStart();
        },
      ),
    [loginStore],
  );
  return null;
}
