import { createContext, useContext, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Log } from '../platform/log';
import {
  SceneFailure,
  SceneFailureContext,
  type SceneFailureHandle,
} from '../screens/common/SceneFailure';
import { openScene } from '../services/navigation';
import { DrawBoundary, DrawFailure, drawFailureKind } from '../ui/DrawBoundary';
import { colors } from '../ui/theme';

/** The run's log, which the boundaries write to (the registry's, so it masks the same secrets). */
export const AppLogContext = createContext<Log | null>(null);

function useAppLog(): Log {
  const log = useContext(AppLogContext);
  if (log === null) throw new Error('useAppLog: render the app inside AppLogContext');
  return log;
}

/**
 * One scene, in a boundary of its own: when it fails to draw, the failure shows under its
 * header bar and the other scenes of the stack stay as they were. Each failure is logged once,
 * with the scene's key. Failures inside a frame's content are caught nearer (ContentBoundary)
 * and reported here.
 */
export function SceneBoundary({
  scene,
  onBack,
  children,
}: {
  scene: string;
  /** Back through the stack, for a scene whose header never drew. */
  onBack: () => void;
  children: ReactNode;
}) {
  const log = useAppLog();
  const handle = useMemo<SceneFailureHandle>(
    () => ({
      report: (error) => log.warn(`scene ${scene} failed to draw: ${drawFailureKind(error)}`),
      header: { current: null },
    }),
    [log, scene],
  );
  return (
    <SceneFailureContext.Provider value={handle}>
      <DrawBoundary
        onError={handle.report}
        fallback={(retry) => (
          <SceneFailure header={handle.header.current} onBack={onBack} onRetry={retry} />
        )}
      >
        {children}
      </DrawBoundary>
    </SceneFailureContext.Provider>
  );
}

/**
 * The whole stack of scenes, for a failure no scene could show (its header bar itself): the
 * failure alone, and either the same scenes again or a new stack from the home.
 * `children(fromHome)` draws the stack; `fromHome` is true after "Ir al inicio".
 */
export function NavigatorBoundary({ children }: { children: (fromHome: boolean) => ReactNode }) {
  const log = useAppLog();
  const [fromHome, setFromHome] = useState(false);
  return (
    <DrawBoundary
      onError={(error) => log.warn(`the scenes failed to draw: ${drawFailureKind(error)}`)}
      fallback={(retry) => (
        <View style={s.page}>
          <DrawFailure
            onRetry={retry}
            onHome={() => {
              setFromHome(true);
              retry();
            }}
          />
        </View>
      )}
    >
      {children(fromHome)}
    </DrawBoundary>
  );
}

/** Back through the stack, as the device's back key steps; the home when nothing is below. */
export function stepBack(navigation: { canGoBack(): boolean; goBack(): void }): void {
  if (navigation.canGoBack()) navigation.goBack();
  else openScene('Home');
}

const s = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.lightgray },
});
