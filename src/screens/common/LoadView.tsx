import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { dayAndTimeText } from '../../figures/dateTexts';
import type { LoadOutcome } from '../../stores/flags';
import { LoadingView } from '../../ui/LoadingView';
import { colors, styles, W } from '../../ui/theme';
import type { Refresh } from './useRefresh';

/** Shown for a failure the back end gave no reason for (or that never reached it). */
export const LOAD_FAILED = 'No se pudo cargar la información.';

/** On a light screen (grey, white) or a dark one (the blue of the detail screens). */
export type Tone = 'light' | 'dark';

export interface LoadViewProps {
  /** How the screen's load stands (a store triad's outcome). */
  outcome: LoadOutcome;
  /** Something else the screen waits for before it can draw (the branch list of its cards). */
  waiting?: boolean;
  /** Whether the answer holds anything to draw. */
  hasData?: boolean;
  /** What an answer with nothing in it shows. */
  empty?: string;
  /** Repeats the load: "Reintentar". */
  onRetry: () => void;
  /**
   * When the content drawn is a copy kept on the device (the back end could not be reached),
   * the time the back end gave it: the content is drawn under a notice saying so.
   */
  keptAt?: Date | null;
  tone?: Tone;
  spinnerSize?: number;
  /**
   * The screen's pull to refresh: a pulled load keeps what was shown while it runs, and its
   * failure draws the failure's notice over it.
   */
  refresh?: Refresh;
  /** The content, drawn once the load has succeeded with something to draw. */
  children: ReactNode;
}

/**
 * One view of a load's states, which every screen showing a store draws its load through:
 * the spinner while it is on its way (or not begun, with nothing held), the failure with its reason and
 * "Reintentar", the screen's empty text, or the content. No load ends in a view that could
 * be taken for a wait or for no data.
 */
// An observer: the outcome is a store's observable, read here and not by the screen.
export const LoadView = observer(function LoadView({
  outcome,
  waiting = false,
  hasData = true,
  empty = 'No hay información.',
  onRetry,
  keptAt = null,
  tone = 'light',
  spinnerSize,
  refresh,
  children,
}: LoadViewProps) {
  const { state, error } = outcome;
  const keepsShown = refresh !== undefined && hasData && (refresh.refreshing || refresh.pulled);
  // After a pull, trying again is pulling again: what is shown stays.
  const retry = keepsShown ? refresh.onRefresh : onRetry;
  if (keepsShown && state === 'loading' && !waiting) return <>{children}</>;
  // Not begun yet: what is held already (a list loaded before), else the wait.
  if (waiting || state === 'loading' || (state === 'idle' && !hasData)) {
    return <LoadingView size={spinnerSize} />;
  }
  if (state === 'failed' && keptAt !== null) {
    return (
      <View style={styles.colTotal}>
        <KeptNotice at={keptAt} onRetry={retry} />
        {hasData ? children : <Message text={empty} tone={tone} />}
      </View>
    );
  }
  // "error" is how a failure without an answer is noted, not a reason to show anyone.
  const reason = error !== '' && error !== 'error' ? error : LOAD_FAILED;
  if (state === 'failed' && keepsShown) {
    return (
      <View style={styles.colTotal}>
        <Notice text={reason} onRetry={retry} />
        {children}
      </View>
    );
  }
  if (state === 'failed') {
    return (
      <View style={[styles.colTotal, styles.center, s.padded]}>
        <Text style={[s.message, tone === 'dark' && s.onDark]} accessibilityRole="alert">
          {reason}
        </Text>
        <RetryButton onRetry={onRetry} />
      </View>
    );
  }
  return hasData ? <>{children}</> : <Message text={empty} tone={tone} />;
});

function Message({ text, tone }: { text: string; tone: Tone }) {
  return (
    <View style={[styles.colTotal, styles.center, s.padded]}>
      <Text style={[s.message, tone === 'dark' && s.onDark]}>{text}</Text>
    </View>
  );
}

/** The notice over content kept on the device: how old it is, and a way to try again. */
export function KeptNotice({ at, onRetry }: { at: Date; onRetry: () => void }) {
  return <Notice text={`Sin conexión. Datos del ${dayAndTimeText(at)}`} onRetry={onRetry} />;
}

/** A strip over the content it speaks of, with a way to try again. */
function Notice({ text, onRetry }: { text: string; onRetry: () => void }) {
  return (
    <View style={s.notice} accessibilityRole="alert">
      <Text style={s.noticeText}>{text}</Text>
      <RetryButton onRetry={onRetry} compact />
    </View>
  );
}

function RetryButton({ onRetry, compact = false }: { onRetry: () => void; compact?: boolean }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Reintentar"
      onPress={onRetry}
      style={({ pressed }) => [compact ? s.retryCompact : s.retry, pressed && s.pressed]}
    >
      <Text style={s.retryText}>Reintentar</Text>
    </Pressable>
  );
}

const s = StyleSheet.create({
  padded: { padding: 0.08 * W },
  message: { color: colors.muy_oscuro, fontSize: 0.05 * W, textAlign: 'center' },
  onDark: { color: colors.white },
  retry: {
    marginTop: 0.05 * W,
    paddingVertical: 0.03 * W,
    paddingHorizontal: 0.08 * W,
    borderRadius: 0.02 * W,
    backgroundColor: colors.brightBlue,
  },
  retryCompact: {
    paddingVertical: 0.015 * W,
    paddingHorizontal: 0.04 * W,
    borderRadius: 0.015 * W,
    backgroundColor: colors.brightBlue,
  },
  // Dark ink on the bright blue: white there reads at 2.2:1.
  retryText: { color: colors.ink, fontSize: 0.042 * W, fontWeight: 'bold' },
  pressed: { opacity: 0.8 },
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.amber,
    paddingVertical: 0.02 * W,
    paddingHorizontal: 0.04 * W,
  },
  noticeText: { color: colors.muy_oscuro, fontSize: 0.038 * W, fontWeight: 'bold', flexShrink: 1 },
});
