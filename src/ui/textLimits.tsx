import { StyleSheet, Text } from 'react-native';

import { colors, W } from './theme';

/**
 * The longest text each field takes. A user name and a password are short, with room; the
 * reset code the back end sends has six digits, a contract's code a branch's code, "-" and its
 * number ("1-1001"; a bar code's text a few characters more); a reason is a few sentences.
 */
export const TEXT_LIMITS = {
  username: 64,
  password: 128,
  resetCode: 12,
  barCode: 32,
  reason: 500,
} as const;

/** A field's change, cut at its limit whichever way the text came (typed, pasted, filled). */
export function limited(max: number, set: (text: string) => void): (text: string) => void {
  return (text) => set(text.length > max ? text.slice(0, max) : text);
}

/** How much of its limit a field holds, under it as the user types: "12/500". */
export function LengthCount({
  length,
  max,
  tone = 'light',
}: {
  length: number;
  max: number;
  /** On a light page or a dark panel. */
  tone?: 'light' | 'dark';
}) {
  return (
    <Text
      style={[s.count, tone === 'dark' && s.onDark]}
      accessibilityLabel={`${length} de ${max} caracteres`}
    >
      {`${length}/${max}`}
    </Text>
  );
}

const s = StyleSheet.create({
  count: { alignSelf: 'flex-end', fontSize: 0.034 * W, marginTop: 0.01 * W, color: colors.text },
  onDark: { color: colors.white },
});
