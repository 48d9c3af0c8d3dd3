import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, textSize, W } from '../../ui/theme';

export const valueStyle = textSize(0.04 * W);

/**
 * Where a field stands, and with it its sizes:
 * - `card`: a caption over its value on a list card, both white;
 * - `detail`: a coloured caption over its value, in the columns of a detail screen;
 * - `request`: a coloured caption over its value on a request card;
 * - `change`: a coloured caption over its value in a panel of the request detail;
 * - `answer`: the reason of an answer, under the line that tells its state;
 * - `scan`: what a bar-code read found;
 * - `row`: a caption and its value side by side, as the daily sheet lists them.
 */
export type FieldLook = 'card' | 'detail' | 'request' | 'change' | 'answer' | 'scan' | 'row';

/**
 * A caption and its value. `value` is drawn in the value's style; `children` (a text field,
 * a list) stand in its place where the value is more than a text.
 */
export function Field({
  look,
  label,
  labelColor,
  value,
  children,
}: {
  look: FieldLook;
  label: string;
  /** The caption's colour where the look colours it (amber unless given). */
  labelColor?: string;
  value?: string;
  children?: ReactNode;
}) {
  const style = LOOKS[look];
  const coloured = look === 'card' ? null : { color: labelColor ?? colors.amber };
  return (
    <View style={style.field}>
      <Text style={[style.label, coloured]}>{label}</Text>
      {value !== undefined && <Text style={style.value}>{value}</Text>}
      {children}
    </View>
  );
}

// Sizes are fractions of the window's width.
const caption = (size: number, margins?: object) =>
  ({ fontWeight: 'bold', fontSize: size * W, ...margins }) as const;
const white = (size: number) => ({ fontSize: size * W, color: colors.white });

const LOOKS = {
  card: StyleSheet.create({
    field: { marginTop: 0.025 * W },
    label: valueStyle,
    value: valueStyle,
  }),
  detail: StyleSheet.create({
    field: { marginBottom: 0.03 * W },
    label: { ...caption(0.04), textAlign: 'center' },
    value: valueStyle,
  }),
  request: StyleSheet.create({
    field: { marginBottom: 0.015 * W },
    label: caption(0.035),
    value: white(0.04),
  }),
  change: StyleSheet.create({
    field: {},
    label: caption(0.037, { marginBottom: 0.01 * W }),
    value: white(0.042),
  }),
  answer: StyleSheet.create({
    field: {},
    label: caption(0.037, { marginVertical: 0.01 * W }),
    value: white(0.042),
  }),
  scan: StyleSheet.create({
    field: {},
    label: caption(0.045, { marginTop: 0.02 * W }),
    value: white(0.045),
  }),
  row: StyleSheet.create({
    field: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 0.01 * W },
    label: caption(0.045),
    value: white(0.045),
  }),
} as const;
