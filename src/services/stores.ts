import { createContext, useContext } from 'react';

import type { Stores } from '../stores/stores';

/**
 * The stores a screen reads: their fields and operations, not what wires them (the request
 * code, the runner, the device adapters). It has no default: the composition root provides
 * the app's registry, and a test its own, so a screen never reaches a registry it wasn't given.
 */
export const StoresContext = createContext<Stores | null>(null);

export function useStores(): Stores {
  const stores = useContext(StoresContext);
  if (stores === null) {
    throw new Error('useStores: no store registry; render the screen inside StoresContext');
  }
  return stores;
}
