import type { ComponentType } from 'react';

import type { SceneKey } from '../services/navigation';
import { lazyScene } from './lazyScene';
import { sceneEntries } from './scenes';
import * as StartScenes from './startScenes';

// On the web, ./laterScenes and what only it needs form one chunk, fetched in the background
// once the app is up (lazyScene.tsx).
const laterScenes = () => import('./laterScenes');

/** The screen of each scene of the table, the later ones loaded on demand. */
export const SCENE_SCREENS: [SceneKey, ComponentType][] = sceneEntries().map(([key, entry]) => {
  const { screen } = entry;
  const component: ComponentType =
    'start' in screen
      ? StartScenes[screen.start]
      : lazyScene(() => laterScenes().then((m): ComponentType => m[screen.later]));
  return [key, component];
});
