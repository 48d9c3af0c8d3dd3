import { useEffect, useState, type ComponentType } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { LoadingView } from '../ui/LoadingView';
import { colors, W } from '../ui/theme';

type Load = () => Promise<ComponentType>;

/** A scene whose code arrives on demand: on the web it is its own chunk, fetched when needed. */
export type LazyScene = ComponentType & { preload: () => Promise<ComponentType> };

/**
 * A scene loaded by `load` (a dynamic `import()`), so that the web page's start-up script
 * leaves it out. Until its code is there the scene shows the spinner; if the code can't be
 * fetched, a message and a button to try again, and the next try fetches it anew.
 */
export function lazyScene(load: Load): LazyScene {
  let loaded: ComponentType | null = null;
  let pending: Promise<ComponentType> | null = null;

  const preload = (): Promise<ComponentType> => {
    pending ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        pending = null;
        throw error;
      },
    );
    return pending;
  };

  function Scene(props: object) {
    const [component, setComponent] = useState<ComponentType | null>(() => loaded);
    const [failed, setFailed] = useState(false);
    const [attempt, setAttempt] = useState(0);

    useEffect(() => {
      if (component) return;
      let open = true;
      preload().then(
        (c) => open && setComponent(() => c),
        () => open && setFailed(true),
      );
      return () => {
        open = false;
      };
    }, [component, attempt]);

    if (component) {
      const Loaded = component;
      return <Loaded {...props} />;
    }
    if (!failed) return <LoadingView />;
    return (
      <View style={s.failed}>
        <Text style={s.message}>No se pudo abrir esta pantalla. Revise su conexión.</Text>
        <Pressable
          accessibilityRole="button"
          style={s.retry}
          onPress={() => {
            setFailed(false);
            setAttempt((n) => n + 1);
          }}
        >
          <Text style={s.retryText}>Reintentar</Text>
        </Pressable>
      </View>
    );
  }

  return Object.assign(Scene, { preload });
}

/** Fetches every lazy scene of `scenes` in the background, so that opening one is instant. */
export function preloadScenes(scenes: Iterable<unknown>): void {
  for (const scene of scenes) {
    if (typeof scene === 'function' && 'preload' in scene) {
      // A failure here is not shown: the scene tries again when it is opened.
      void (scene as LazyScene).preload().catch(() => undefined);
    }
  }
}

const s = StyleSheet.create({
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 0.08 * W },
  message: { color: colors.text, fontSize: 0.045 * W, textAlign: 'center' },
  retry: {
    marginTop: 0.05 * W,
    paddingVertical: 0.03 * W,
    paddingHorizontal: 0.08 * W,
    borderRadius: 0.02 * W,
    backgroundColor: colors.muy_oscuro,
  },
  retryText: { color: colors.white, fontSize: 0.045 * W, fontWeight: 'bold' },
});
