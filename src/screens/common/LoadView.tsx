import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { LoadingView } from '../../ui/LoadingView';
import { colors, styles, textSize, W } from '../../ui/theme';

/** Where a screen's load stands. */
export type LoadPhase = 'loading' | 'failed' | 'empty' | 'content';

/**
 * What a screen knows of its load, from a store's triad and its own data. A screen that
 * draws what it holds after a failure gives no `error`; one whose content draws its own
 * empty state gives no `hasData`.
 */
export interface Load {
  /** The triad's Loading, or anything else the screen waits for. */
  loading?: boolean;
  /** The triad's error text: a failure when not empty. */
  error?: string;
  /** Whether there is anything to draw. */
  hasData?: boolean;
}

export function loadPhase({ loading = false, error = '', hasData = true }: Load): LoadPhase {
  if (loading) return 'loading';
  if (error !== '') return 'failed';
  return hasData ? 'content' : 'empty';
}

/** Where a message stands: under a card list's menu, centred in a list, or on a dark screen. */
export type MessageLook = 'list' | 'centered' | 'note';

/** What a phase draws: the spinner, the content, nothing (null), or a message. */
export type PhaseView = 'spinner' | 'content' | null | { text: string; look: MessageLook };

export interface LoadViewProps {
  load: Load;
  /** While loading; the spinner unless given. */
  loading?: PhaseView;
  /**
   * After a failure, given its error text; nothing unless given. `held` draws what the
   * screen holds, as if the load had succeeded: the content, or the empty view.
   */
  failed?: PhaseView | 'held' | ((error: string) => PhaseView | 'held');
  /** When there is nothing to draw; nothing unless given. */
  empty?: PhaseView;
  /** The spinner's size, where a screen draws it other than the loading view's own. */
  spinnerSize?: number;
  /** The content: drawn only in its phase. */
  children: () => ReactNode;
}

/**
 * One view of a load's states: every screen that shows a store draws its load through it.
 * It observes what its content reads, so the content may read the stores itself.
 */
export const LoadView = observer(function LoadView({
  load,
  loading = 'spinner',
  failed = null,
  empty = null,
  spinnerSize,
  children,
}: LoadViewProps) {
  const view = viewOf(loadPhase(load), { loading, failed, empty }, load);
  if (view === 'content') return <>{children()}</>;
  if (view === 'spinner') return <LoadingView size={spinnerSize} />;
  if (view === null) return null;
  return <LoadMessage look={view.look}>{view.text}</LoadMessage>;
});

function viewOf(
  phase: LoadPhase,
  views: Required<Pick<LoadViewProps, 'loading' | 'failed' | 'empty'>>,
  load: Load,
): PhaseView {
  if (phase === 'loading') return views.loading;
  if (phase === 'empty') return views.empty;
  if (phase === 'content') return 'content';
  const failed = typeof views.failed === 'function' ? views.failed(load.error ?? '') : views.failed;
  if (failed !== 'held') return failed;
  return load.hasData === false ? views.empty : 'content';
}

function LoadMessage({ look, children }: { look: MessageLook; children: string }) {
  if (look === 'centered') {
    return (
      <View style={[styles.colTotal, styles.center]}>
        <Text style={s.centered}>{children}</Text>
      </View>
    );
  }
  return <Text style={look === 'list' ? [textSize(0.05 * W), s.list] : s.note}>{children}</Text>;
}

const s = StyleSheet.create({
  list: { color: colors.muy_oscuro, marginTop: 0.2 * W },
  centered: { fontSize: 0.045 * W, color: colors.muy_oscuro, textAlign: 'center' },
  note: { fontSize: 0.045 * W, color: colors.white, margin: 0.04 * W, textAlign: 'center' },
});
