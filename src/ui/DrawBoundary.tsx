import { Component, Fragment, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, styles, W } from './theme';

/** What a part that failed to draw shows in its place. */
export const DRAW_FAILED = 'Algo salió mal al mostrar esta pantalla.';

export interface DrawBoundaryProps {
  /** Told once of each failure. */
  onError: (error: unknown) => void;
  /** What stands in for the children after a failure; `retry` draws them again, afresh. */
  fallback: (retry: () => void) => ReactNode;
  children: ReactNode;
}

interface DrawBoundaryState {
  failed: boolean;
  /** Counts the retries: each one builds the children anew, without the state that failed. */
  attempt: number;
}

/**
 * Keeps a failure to draw its children (a throw while rendering) from taking down the rest of
 * the app: the children give way to the fallback until `retry`.
 */
export class DrawBoundary extends Component<DrawBoundaryProps, DrawBoundaryState> {
  override state: DrawBoundaryState = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<DrawBoundaryState> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    this.props.onError(error);
  }

  private retry = (): void => {
    this.setState(({ attempt }) => ({ failed: false, attempt: attempt + 1 }));
  };

  override render(): ReactNode {
    if (this.state.failed) return this.props.fallback(this.retry);
    return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
  }
}

/**
 * What the log says of a failure to draw: the kind of error, never its message, which can
 * quote the record being drawn (a date or a number a figure could not read).
 */
export function drawFailureKind(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}

/**
 * The failure in place of a screen's content: the message, "Reintentar" and "Ir al inicio".
 * On a dark page (the detail screens' blue) the message is white.
 */
export function DrawFailure({
  onRetry,
  onHome,
  dark = false,
}: {
  onRetry: () => void;
  onHome: () => void;
  dark?: boolean;
}) {
  return (
    <View style={[styles.colTotal, styles.center, s.padded]}>
      <Text style={[s.message, dark && s.onDark]} accessibilityRole="alert">
        {DRAW_FAILED}
      </Text>
      <Action text="Reintentar" onPress={onRetry} />
      <Action text="Ir al inicio" onPress={onHome} home />
    </View>
  );
}

function Action({
  text,
  onPress,
  home = false,
}: {
  text: string;
  onPress: () => void;
  home?: boolean;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onPress}
      style={({ pressed }) => [s.action, home && s.home, pressed && s.pressed]}
    >
      <Text style={s.actionText}>{text}</Text>
    </Pressable>
  );
}

const s = StyleSheet.create({
  padded: { padding: 0.08 * W },
  message: { color: colors.muy_oscuro, fontSize: 0.05 * W, textAlign: 'center' },
  onDark: { color: colors.white },
  action: {
    marginTop: 0.05 * W,
    minWidth: 0.5 * W,
    alignItems: 'center',
    paddingVertical: 0.03 * W,
    paddingHorizontal: 0.08 * W,
    borderRadius: 0.02 * W,
    backgroundColor: colors.brightBlue,
  },
  home: { backgroundColor: colors.muy_oscuro },
  actionText: { color: colors.white, fontSize: 0.042 * W, fontWeight: 'bold' },
  pressed: { opacity: 0.8 },
});
