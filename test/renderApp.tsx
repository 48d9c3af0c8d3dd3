import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppLogContext } from '../src/app/SceneBoundary';
import { StoresContext } from '../src/services/stores';
import type { Registry } from '../src/stores/stores';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 20, left: 0, right: 0, bottom: 0 },
};

/**
 * Renders a screen (or the app) on a registry of the test's own, logging to its log, on a
 * phone whose system bars take `insets`.
 */
export function renderWith(
  stores: Registry,
  ui: ReactElement,
  options: { insets?: Partial<typeof metrics.insets> } = {},
) {
  return render(
    <SafeAreaProvider
      initialMetrics={{ ...metrics, insets: { ...metrics.insets, ...options.insets } }}
    >
      <StoresContext.Provider value={stores}>
        <AppLogContext.Provider value={stores.platform.log}>{ui}</AppLogContext.Provider>
      </StoresContext.Provider>
    </SafeAreaProvider>,
  );
}

type Node = ReturnType<typeof screen.toJSON>;

/** Every text the rendered screen draws or names (texts, labels), in tree order. */
export function drawnTexts(): string[] {
  const texts: string[] = [];
  const walk = (node: Node | string): void => {
    if (node === null) return;
    if (typeof node === 'string') {
      texts.push(node);
      return;
    }
    if (Array.isArray(node)) {
      node.forEach(walk);
      return;
    }
    for (const value of Object.values(node.props)) if (typeof value === 'string') texts.push(value);
    node.children?.forEach(walk);
  };
  walk(screen.toJSON());
  return texts;
}
