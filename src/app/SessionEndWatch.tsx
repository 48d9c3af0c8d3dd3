import { reaction } from 'mobx';
import { useEffect } from 'react';

import { returnToStart } from './navigation';
import { useStores } from './stores';

/** When a session ends without the user asking (it expired), the login comes to the front. */
export function SessionEndWatch() {
  const { loginStore } = useStores();
  useEffect(
    () =>
      reaction(
        () => loginStore.sessionNotice,
        (notice) => {
          if (notice !== '') returnToStart();
        },
      ),
    [loginStore],
  );
  return null;
}
