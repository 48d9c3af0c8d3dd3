import { StatusBar } from 'expo-status-bar';

import { useSceneFocused } from '../../services/navigation';

/**
 * The status bar's icons over this scene, while it is the one on top: dark over a white
 * screen (the splash, the sign-in), where the app's default light ones, made for the header's
 * blue, wouldn't show. The library merges the mounted bars in the order they were mounted,
 * so the scene's own is given only while it is seen.
 */
export function SceneStatusBar({ icons }: { icons: 'dark' | 'light' }) {
  const focused = useSceneFocused();
  return focused ? <StatusBar style={icons} /> : null;
}
