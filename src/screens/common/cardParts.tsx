import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, H, textSize, W } from '../../ui/theme';

export const valueStyle = textSize(0.04 * W);

/** A caption and its value, one under the other, as the cards show them. */
export function CardField({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={s.cardField}>
      <Text style={valueStyle}>{label}</Text>
      <Text style={valueStyle}>{children}</Text>
    </View>
  );
}

/** The "VENCIDO!!!" mark of an overdue contract or layaway. */
export function OverdueMark() {
  return (
    <View style={s.overdue}>
      <Text style={[textSize(0.05 * W), { color: colors.amber }]}>VENCIDO!!!</Text>
    </View>
  );
}

/** The head band of a card: green in good standing, amber when overdue. */
export function CardHead({ codigo, vencido }: { codigo: string; vencido: boolean }) {
  return (
    <View
      style={[s.head, { backgroundColor: vencido ? colors.amber : colors.green }]}
      testID="card-head"
    >
      <Text style={[textSize(0.08 * W), { color: colors.muy_oscuro }]} numberOfLines={1}>
        {codigo}
      </Text>
    </View>
  );
}

/** The branch's name and, under it, its telephone. */
export function BranchLines({ nombre, telefono }: { nombre: string; telefono: string }) {
  return (
    <View style={s.branch}>
      <Text style={textSize(0.06 * W)}>{nombre}</Text>
      <Text style={valueStyle}>{telefono}</Text>
    </View>
  );
}

/** A label in amber (green in good standing where a screen says so) and its value. */
export function DetailField({
  label,
  value,
  labelColor = colors.amber,
}: {
  label: string;
  value: string;
  labelColor?: string;
}) {
  return (
    <View style={s.detailField}>
      <Text style={[s.detailLabel, { color: labelColor }]}>{label}</Text>
      <Text style={valueStyle}>{value}</Text>
    </View>
  );
}

export function Separator() {
  return <View style={s.separator} />;
}

export const cardStyles = StyleSheet.create({
  panel: {
    width: 0.7 * W,
    height: 0.75 * H,
    borderRadius: 0.03 * W,
    overflow: 'hidden',
    backgroundColor: colors.muy_oscuro,
    paddingBottom: 0.03 * W,
  },
});

export const detailStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.claro },
  scroll: { padding: 0.04 * W },
  box: {
    backgroundColor: colors.oscuro,
    borderRadius: 0.02 * W,
    padding: 0.03 * W,
    marginBottom: 0.04 * W,
  },
  columns: { flexDirection: 'row', justifyContent: 'space-between' },
  column: { width: 0.4 * W },
  line: {
    color: colors.white,
    fontSize: 0.04 * W,
    textAlign: 'left',
    paddingVertical: 0.015 * W,
  },
});

const s = StyleSheet.create({
  cardField: { marginTop: 0.025 * W },
  overdue: {
    marginTop: 0.03 * W,
    marginHorizontal: 0.05 * W,
    paddingVertical: 0.015 * W,
    borderWidth: 2,
    borderColor: colors.amber,
    borderRadius: 0.02 * W,
  },
  // Keeps its height when a record has no code.
  head: { paddingVertical: 0.03 * W, paddingHorizontal: 0.02 * W, minHeight: 0.16 * W },
  branch: { marginTop: 0.03 * W, marginBottom: 0.01 * W },
  detailField: { marginBottom: 0.03 * W },
  detailLabel: { fontSize: 0.04 * W, fontWeight: 'bold', textAlign: 'center' },
  separator: { height: 1, backgroundColor: colors.lightgray, marginVertical: 0.01 * W },
});
