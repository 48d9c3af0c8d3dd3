import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { LoadingView } from '../../ui/LoadingView';
import { colors, styles, textSize, W } from '../../ui/theme';

/**
 * What a screen knows of its load, from a store's triad and its own data. The load is
 * loading while `loading`; else failed when `error` is not empty; else empty without
 * `hasData`; else its content is drawn. A screen whose content draws its own empty state
 * gives no `hasData`.
 */
export interface Load {
  /** The triad's Loading, or anything else the screen waits for. */
  loading?: boolean;
  /** The triad's error text. */
  error?: string;
  /** Whether there is anything to draw. */
  hasData?: boolean;
}

/** Where a message stands: under a card list's menu, centred in a list, or on a dark screen. */
export type MessageLook = 'list' | 'centered' | 'note';

/** What a state draws: the spinner, the content, nothing (null), or a message. */
export type PhaseView = 'spinner' | 'content' | null | { text: string; look: MessageLook };

export interface LoadViewProps {
  load: Load;
  /** While loading; the spinner unless given. */
  loading?: PhaseView;
  /**
   * After a failure; nothing unless given. `held` draws what the screen holds, as if the load
   * had succeeded: the content, or the empty view.
   */
  failed?: PhaseView | 'held';
  /** When there is nothing to draw; nothing unless given. */
  empty?: PhaseView;
  /** The spinner's size, where a screen draws it other than the loading view's own. */
  spinnerSize?: number;
  /** The content, drawn only in its state. */
  children: ReactNode;
}

/** One view of a load's states: every screen that shows a store draws its load through it. */
export function LoadView({
  load: { loading: busy = false, error = '', hasData = true },
  loading = 'spinner',
  failed = null,
  empty = null,
  spinnerSize,
  children,
}: LoadViewProps) {
  let view = busy ? loading : error !== '' ? failed : hasData ? 'content' : empty;
  if (view === 'held') view = hasData ? 'content' : empty;
  if (view === 'content') return <>{children}</>;
  if (view === 'spinner') return <LoadingView size={spinnerSize} />;
  if (view === null) return null;
  if (view.look !== 'centered') {
    return <Text style={view.look === 'list' ? s.list : s.note}>{view.text}</Text>;
  }
  return (
    <View style={[styles.colTotal, styles.center]}>
      <Text style={s.centered}>{view.text}</Text>
    </View>
  );
}

const s = StyleSheet.create({
  list: { ...textSize(0.05 * W), color: colors.muy_oscuro, marginTop: 0.2 * W },
  centered: { fontSize: 0.045 * W, color: colors.muy_oscuro, textAlign: 'center' },
  note: { fontSize: 0.045 * W, color: colors.white, margin: 0.04 * W, textAlign: 'center' },
});
