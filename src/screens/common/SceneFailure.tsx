import { createContext, useContext, useEffect, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { openScene } from '../../services/navigation';
import { DrawBoundary, DrawFailure } from '../../ui/DrawBoundary';
import { colors } from '../../ui/theme';
import { HeaderBar } from './HeaderBar';

/** The header bar a scene's frame last drew: its title and, under a back arrow, where it led. */
export interface ShownHeader {
  text: string;
  onBack?: () => void;
}

/**
 * What the scene being drawn offers its frame: where a failure to draw is reported (the app
 * logs it with the scene's key), and a place for the header the frame drew, so that a scene
 * that fails as a whole still shows its own header over the failure.
 */
export interface SceneFailureHandle {
  report: (error: unknown) => void;
  header: { current: ShownHeader | null };
}

export const SceneFailureContext = createContext<SceneFailureHandle | null>(null);

/** A frame notes the header it drew, each time it is drawn. */
export function useShownHeader(header: ShownHeader): void {
  const scene = useContext(SceneFailureContext);
  useEffect(() => {
    if (scene) scene.header.current = header;
  });
}

/**
 * A frame's content in a boundary of its own: a failure there leaves the frame standing (its
 * header bar, its side menu) and draws the failure in the content's place.
 */
export function ContentBoundary({ dark, children }: { dark?: boolean; children: ReactNode }) {
  const scene = useContext(SceneFailureContext);
  return (
    <DrawBoundary
      onError={(error) => scene?.report(error)}
      fallback={(retry) => <DrawFailure onRetry={retry} onHome={goHome} dark={dark} />}
    >
      {children}
    </DrawBoundary>
  );
}

/**
 * A scene that failed as a whole: the header its frame last drew (a plain one, leading back
 * through the stack, when it never drew one), and the failure below it.
 */
export function SceneFailure({
  header,
  onBack,
  onRetry,
}: {
  header: ShownHeader | null;
  /** Where a back arrow leads when the scene's own header named nowhere: the scene below. */
  onBack: () => void;
  onRetry: () => void;
}) {
  return (
    <View style={s.screen}>
      <HeaderBar icon="arrow-left" onPress={header?.onBack ?? onBack} text={header?.text ?? ''} />
      <DrawFailure onRetry={onRetry} onHome={goHome} />
    </View>
  );
}

const goHome = () => openScene('Home');

const s = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.lightgray },
});
