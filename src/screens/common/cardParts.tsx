import { StyleSheet, Text, View, type AccessibilityActionEvent } from 'react-native';

import type { SucursalTexto } from '../../figures/cards';
import { colors, H, textSize, W } from '../../ui/theme';
import { BranchPhone, useBranchCall } from './BranchPhone';
import { CardPress } from './CardPress';
import { Field } from './Field';
import { Panel } from './Panel';

/** A caption and the value drawn under it. */
export type DetailLine = readonly [label: string, value: string];

/**
 * A card of a customer's list (a contract, a layaway): its code on a band green in good
 * standing and amber when overdue, its branch, its fields, and the overdue mark.
 */
export function ListCard({
  kind,
  testID,
  onPress,
  codigo,
  vencido,
  inForce = true,
  branch,
  fields,
}: {
  /** What the card is ("Contrato"): its accessible name starts with it and the code. */
  kind: string;
  testID: string;
  onPress: () => void;
  codigo: string;
  vencido: boolean;
  /** False for a record no longer in force: its band is neither green nor amber. */
  inForce?: boolean;
  branch: SucursalTexto;
  fields: readonly DetailLine[];
}) {
  // The name holds every text the card shows, so what a user sees is what a reader says.
  const name = [
    `${kind} ${codigo}`,
    branch.nombre,
    branch.telefono,
    ...fields.flat(),
    vencido ? 'VENCIDO!!!' : '',
  ]
    .filter((text) => text.trim() !== '')
    .join(' ');
  // The card is one element to a screen reader, so the call inside it is one of its actions.
  const call = useBranchCall(branch.nombre, branch.telefono);
  const onAction = (event: AccessibilityActionEvent) => {
    if (event.nativeEvent.actionName === 'call') call.call();
    else onPress();
  };
  return (
    <CardPress
      label={name}
      actions={
        call.url === null ? undefined : [{ name: 'activate' }, { name: 'call', label: call.label }]
      }
      onAction={onAction}
      onPress={onPress}
      style={s.card}
      testID={testID}
    >
      {/* Only the telephone takes a tap of its own: the rest lets it through to the card. */}
      <View pointerEvents="none">
        {inForce ? (
          <CardHead
            codigo={codigo}
            band={vencido ? colors.amber : colors.green}
            ink={colors.muy_oscuro}
          />
        ) : (
          // The dark blue code would read at 2:1 on the muted band; white reads at 4.9:1.
          <CardHead codigo={codigo} band={colors.claro} ink={colors.white} />
        )}
      </View>
      <View style={s.branch} pointerEvents="box-none">
        <View pointerEvents="none">
          <Text style={textSize(0.06 * W)}>{branch.nombre}</Text>
        </View>
        <BranchPhone telefono={branch.telefono} call={call} />
      </View>
      <View pointerEvents="none">
        {fields.map(([label, value]) => (
          <Field key={label} look="card" label={label} value={value} />
        ))}
        {vencido && <OverdueMark />}
      </View>
    </CardPress>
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

/** The head band of a card: green in good standing, amber when overdue, grey when not in force. */
function CardHead({ codigo, band, ink }: { codigo: string; band: string; ink: string }) {
  return (
    <View style={[s.head, { backgroundColor: band }]} testID="card-head">
      <Text style={[textSize(0.08 * W), { color: ink }]} numberOfLines={1}>
        {codigo}
      </Text>
    </View>
  );
}

/** The branch's name and, under it, its telephone, which calls it. */
export function BranchLines({ nombre, telefono }: { nombre: string; telefono: string }) {
  const call = useBranchCall(nombre, telefono);
  return (
    <View style={s.branch}>
      <Text style={textSize(0.06 * W)}>{nombre}</Text>
      <BranchPhone telefono={telefono} call={call} />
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
