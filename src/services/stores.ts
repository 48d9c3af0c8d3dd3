import { createContext, useContext } from 'react';

import type { Registry } from '../stores/registry';

/**
 * The store registry a screen reads. It has no default: the composition root provides the
 * app's registry, and a test its own, so a screen never reaches a registry it wasn't given.
 */
export const StoresContext = createContext<Registry | null>(null);

export function useStores(): Registry {
  const stores = useContext(StoresContext);
  if (stores === null) {
    throw new Error('useStores: no store registry; render the screen inside StoresContext');
  }
  return stores;
}
