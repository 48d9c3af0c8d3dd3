import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { SucursalTexto } from '../../figures/cards';
import { colors, H, textSize, W } from '../../ui/theme';
import { Field, valueStyle } from './Field';
import { Panel } from './Panel';

/** Whether a record is overdue at an instant, by the rule of its kind. */
export type OverdueRule = (record: object, now: Date) => boolean;

/**
 * Marks a record overdue or not at `now`, on the record itself (`is_vencido`, which its detail
 * screen reads), and says which. An entry that isn't a record is never overdue.
 */
export function markOverdue(record: unknown, now: Date, isOverdue: OverdueRule): boolean {
  if (typeof record !== 'object' || record === null) return false;
  const overdue = isOverdue(record, now);
  (record as { is_vencido?: boolean }).is_vencido = overdue;
  return overdue;
}

/** A caption and the value drawn under it. */
export type DetailLine = readonly [label: string, value: string];

/**
 * A card of a customer's list (a contract, a layaway): its code on a band green in good
 * standing and amber when overdue, its branch, its fields, and the overdue mark.
 */
export function ListCard({
  accessibilityLabel,
  testID,
  onPress,
  codigo,
  vencido,
  branch,
  fields,
}: {
  accessibilityLabel: string;
  testID: string;
  onPress: () => void;
  codigo: string;
  vencido: boolean;
  branch: SucursalTexto;
  fields: readonly DetailLine[];
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      style={s.card}
      testID={testID}
    >
      <CardHead codigo={codigo} vencido={vencido} />
      <BranchLines nombre={branch.nombre} telefono={branch.telefono} />
      {fields.map(([label, value]) => (
        <Field key={label} look="card" label={label} value={value} />
      ))}
      {vencido && <OverdueMark />}
    </Pressable>
  );
}

/** The "VENCIDO!!!" mark of an overdue contract or layaway. */
function OverdueMark() {
  return (
    <View style={s.overdue}>
      <Text style={[textSize(0.05 * W), { color: colors.amber }]}>VENCIDO!!!</Text>
    </View>
  );
}

/** The head band of a card: green in good standing, amber when overdue. */
function CardHead({ codigo, vencido }: { codigo: string; vencido: boolean }) {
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

/** The two columns of captions and values at the top of a detail screen. */
export function DetailColumns({
  left,
  right,
  labelColor,
}: {
  left: readonly DetailLine[];
  right: readonly DetailLine[];
  labelColor?: string;
}) {
  return (
    <Panel spacing="stacked" style={detailStyles.columns}>
      {[left, right].map((lines, i) => (
        <View key={i} style={detailStyles.column}>
          {lines.map(([label, value]) => (
            <Field key={label} look="detail" label={label} labelColor={labelColor} value={value} />
          ))}
        </View>
      ))}
    </Panel>
  );
}

export function Separator() {
  return <View style={s.separator} />;
}

/** The scrolled body of a detail screen: panels of fields, in two columns where they fit. */
export const detailStyles = StyleSheet.create({
  scroll: { padding: 0.04 * W },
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
  card: {
    width: 0.7 * W,
    height: 0.75 * H,
    borderRadius: 0.03 * W,
    overflow: 'hidden',
    backgroundColor: colors.muy_oscuro,
    paddingBottom: 0.03 * W,
  },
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
  separator: { height: 1, backgroundColor: colors.lightgray, marginVertical: 0.01 * W },
});
