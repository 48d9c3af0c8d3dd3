// On the web nobody pulls a page down to reload a list: "Reintentar" and a reload of the page
// do it, and the lists are drawn as they are, without a refresh control.
import type { ReactNode } from 'react';

import type { Refresh } from './useRefresh';

export function refreshControl(_refresh: Refresh, _tone?: unknown): undefined {
  return undefined;
}

export function PullArea({ children }: { refresh: Refresh; children: ReactNode }) {
  return <>{children}</>;
}
